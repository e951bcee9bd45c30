export * from './records';
export { uniqueKeys } from './unique-keys';
