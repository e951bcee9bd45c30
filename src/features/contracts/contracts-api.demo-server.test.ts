/**
 * @jest-environment ./jest/node-env.js
 */
import { DEMO_CONTRACTS, SEEDED_IN_FORCE, SEEDED_UNSIGNED_DRAFTS } from '@server/contract-seed';
import { CONTRACT_MESSAGES } from '@server/contracts';
import { Api } from '@/core/api';
import { nodeFetch, signedInDemoServer } from '@/core/testing/signed-in-demo-server';

import { activeCount, draftCount, loadContracts, signContract, type Contract } from './contracts-api';

// The feature's calls against the demo server through the real API client:
// the paths the app sends are the ones the server answers.

const demo = signedInDemoServer();
/**
 * Relies on the decoded flag, which also looks at the signature stamp, so a draft that is already
 * signed does not pass.
 */
const awaitsSignature = (contract: Contract) => contract.awaitsSignature;

it('signs the chosen draft on the server, which then lists it signed', async () => {
  const before = await loadContracts(demo.api);
  expect(draftCount(before)).toBe(SEEDED_UNSIGNED_DRAFTS);
  expect(activeCount(before)).toBe(SEEDED_IN_FORCE);
  // Taking the second waiting draft, not the first, shows that the server signs the id it was
  // given. This needs at least two seeded drafts; with fewer, `target` is undefined and reading
  // its id throws.
  const target = before.filter(awaitsSignature)[1];
  const id = target.id as string;

  const updated = await signContract(id, demo.api);
  expect(updated.id).toBe(id);
  expect(awaitsSignature(updated)).toBe(false);
  const after = await loadContracts(demo.api);
  expect(draftCount(after)).toBe(SEEDED_UNSIGNED_DRAFTS - 1);
  expect(after.filter(awaitsSignature).map((contract) => contract.id)).not.toContain(id);
  // The logged paths carry the `/api` prefix that the feature's own paths lack. The id is compared
  // in its plain form, so this holds for ids that escaping leaves unchanged.
  expect(await demo.requests()).toEqual([
    'GET /api/contracts/instructor/my',
    `PATCH /api/contracts/instructor/${id}/sign`,
    'GET /api/contracts/instructor/my',
  ]);
});

it("shows the server's own words when it refuses a signature", async () => {
  const signed = (await loadContracts(demo.api)).find((contract) => !awaitsSignature(contract));
  const failure = await signContract(signed?.id as string, demo.api).catch((error: unknown) => error);
  // The record picked may be a signed draft or a contract past the draft stage, so either refusal
  // text passes; the anchors demand the whole message.
  expect(Api.errorMessage(failure)).toMatch(
    new RegExp(`^(${CONTRACT_MESSAGES.alreadySigned}|${CONTRACT_MESSAGES.notDraft})$`),
  );
});

it('fails the load with the generic message when the list arrives as an object', async () => {
  await nodeFetch(`${demo.server.url}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/contracts/instructor/my',
      body: { items: [] },
      times: 1,
    }),
  });
  const failure = await loadContracts(demo.api).catch((error: unknown) => error);
  expect(Api.errorMessage(failure)).toBe('حدث خطأ غير متوقع');
  // `times: 1` spends the fault on the load above, so this one gets the real list.
  await expect(loadContracts(demo.api)).resolves.toHaveLength(DEMO_CONTRACTS.length);
});
