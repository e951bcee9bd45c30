export { ContractsScreen } from './contracts-screen';
