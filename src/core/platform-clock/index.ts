export {
  createPlatformClock,
  parseHttpDate,
  platformClock,
  platformNow,
  readingOffset,
  type ClockReading,
  type PlatformClock,
} from './platform-clock';
