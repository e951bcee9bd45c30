// Devices start from the bundle on the device; only the web has a worker to register.
export function registerServiceWorker(): void {}
