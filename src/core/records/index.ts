export * from './records';
export { uniqueKeys } from './unique-keys';
export { gearWords, vehicleWords, type GearWords, type VehicleWords } from './vehicles';
