import { contractJson, contractsOf, signContract } from '../contracts';
import type { RouteModule } from './route-module';

// The list is the bare array the app reads, with no envelope. Signing takes no body (any is
// ignored) and answers the contract as it now stands.
export const contractRoutes: RouteModule = (_api, secured, ctx) => {
  secured.get('/contracts/instructor/my', (me) => contractsOf(ctx, me).map(contractJson));

  secured.patch('/contracts/instructor/:id/sign', (me, request) => {
    const { id } = request.params as { id: string };
    return contractJson(signContract(contractsOf(ctx, me), id, ctx.now()));
  });
};
