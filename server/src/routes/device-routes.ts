import { badRequest, isNonEmptyString, MESSAGES, readObject } from '../errors';
import type { Device, DevicePlatform, Instructor, SeedData } from '../seed';
import type { RouteModule } from './route-module';

const PLATFORMS: readonly DevicePlatform[] = ['ANDROID', 'IOS', 'WEB'];

// Enough for every phone an instructor really uses; keeps a long-running demo
// server from collecting tokens of reinstalled apps without end.
export const MAX_DEVICES = 20;

/** What the answers show of an instructor's devices (the app ignores it; tests read it). */
const listOf = (me: Instructor) => ({
  devices: me.devices.map(({ token, platform }) => ({ token, platform })),
});

function forget(data: SeedData, token: string) {
  for (const instructor of data.instructors) {
    instructor.devices = instructor.devices.filter((device) => device.token !== token);
  }
}

export const deviceRoutes: RouteModule = (_api, secured, ctx) => {
  // Registering again is harmless: the token stays listed once, as the newest device.
  secured.post('/devices/register', (me, request) => {
    const { token, platform } = readObject(request.body);
    const problems = [
      ...(isNonEmptyString(token) ? [] : [MESSAGES.deviceTokenRequired]),
      ...(PLATFORMS.includes(platform as DevicePlatform) ? [] : [MESSAGES.devicePlatformInvalid]),
    ];
    if (problems.length > 0) throw badRequest(problems.length === 1 ? problems[0] : problems);

    // A push token names one app on one device, and pushes go to whoever signed in there last.
    forget(ctx.data, token as string);
    const device: Device = { token: token as string, platform: platform as DevicePlatform };
    me.devices = [...me.devices, device].slice(-MAX_DEVICES);
    return listOf(me);
  });

  // An unknown token is not an error: the device is not registered either way.
  secured.delete('/devices/deregister', (me, request) => {
    const { token } = readObject(request.body);
    if (!isNonEmptyString(token)) throw badRequest(MESSAGES.deviceTokenRequired);
    me.devices = me.devices.filter((device) => device.token !== token);
    return listOf(me);
  });
};
