import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import type { ServerContext } from './context';
import { badRequest, MESSAGES, notFound, pathOf, readObject } from './errors';
import { DEMO_LOGIN, findInstructorByLogin, type Instructor } from './seed';
import { testOffer } from './training-seed';
import { addOffer, offerJson } from './trainings';

// Test-only tools, mounted only with the `faults` option:
//   POST /__faults          add a rule: {method?, path, delayMs?, status?, body?, notJson?, drop?, times?}
//   GET/DELETE /__faults    list / clear the rules
//   GET/DELETE /__log       API requests seen, as {method, path, status}; status 0 = no answer (yet)
//   POST /__expire-tokens   expire every access token, to force the app through a refresh
//   POST /__end-sessions    revoke every access and refresh token, so the next refresh is refused
//   POST /__seed/offer      add a "SENT" offer at the top of the incoming list: {expiresInMs, login?};
//                           login (user name or phone) defaults to the demo account

interface FaultRule {
  id: number;
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  delayMs: number;
  status?: number;
  body?: unknown;
  notJson: boolean;
  drop: boolean;
  /** Calls left; null is unlimited. */
  remaining: number | null;
}

interface LogEntry {
  method: string;
  path: string;
  status: number;
}

const CONTROL_PREFIX = '/__';
const NOT_JSON_BODY = '<html><body>oops</body></html>';
const MAX_DELAY_MS = 60_000;
const RULE_KEYS = new Set(['method', 'path', 'delayMs', 'status', 'body', 'notJson', 'drop', 'times']);
const OFFER_KEYS = new Set(['expiresInMs', 'login']);
const MAX_OFFER_MS = 24 * 60 * 60 * 1000;

const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const unknownKeys = (input: Record<string, unknown>, known: Set<string>) =>
  Object.keys(input)
    .filter((key) => !known.has(key))
    .map((key) => `حقل غير معروف: ${key}`);

function parseRule(body: unknown, id: number): FaultRule {
  const input = readObject(body);
  const { method, path, delayMs, status, notJson, drop, times } = input;
  // Unknown keys are refused so that a typo ("dealyMs") fails the test instead of silently doing nothing.
  const problems = unknownKeys(input, RULE_KEYS);
  const check = (ok: boolean, message: string) => void (ok || problems.push(message));
  check(typeof path === 'string' && path.startsWith('/'), 'المسار مطلوب ويبدأ بـ "/"');
  check(method === undefined || (typeof method === 'string' && method !== ''), 'الطريقة يجب أن تكون نصاً');
  check(
    delayMs === undefined || isInteger(delayMs, 0, MAX_DELAY_MS),
    `التأخير عدد صحيح من 0 إلى ${MAX_DELAY_MS}`,
  );
  check(status === undefined || isInteger(status, 200, 599), 'رمز الحالة عدد صحيح من 200 إلى 599');
  check(notJson === undefined || typeof notJson === 'boolean', 'notJson قيمة منطقية');
  check(drop === undefined || typeof drop === 'boolean', 'drop قيمة منطقية');
  check(times === undefined || isInteger(times, 1, Number.MAX_SAFE_INTEGER), 'عدد المرات عدد صحيح موجب');
  if (problems.length > 0) throw badRequest(problems);

  return {
    id,
    method: typeof method === 'string' ? method.toUpperCase() : undefined,
    path: path as string,
    delayMs: (delayMs as number | undefined) ?? 0,
    status: status as number | undefined,
    body: input.body,
    notJson: notJson === true,
    drop: drop === true,
    remaining: (times as number | undefined) ?? null,
  };
}

function parseOfferRequest(body: unknown, ctx: ServerContext): { expiresInMs: number; owner: Instructor } {
  const input = readObject(body);
  const { expiresInMs, login = DEMO_LOGIN.username } = input;
  const problems = unknownKeys(input, OFFER_KEYS);
  if (!isInteger(expiresInMs, 0, MAX_OFFER_MS)) problems.push(`مدة العرض عدد صحيح من 0 إلى ${MAX_OFFER_MS}`);
  if (typeof login !== 'string') problems.push('اسم المستخدم يجب أن يكون نصاً');
  if (problems.length > 0) throw badRequest(problems);
  const owner = findInstructorByLogin(ctx.data, login as string);
  if (!owner) throw notFound(MESSAGES.unknownAccount);
  return { expiresInMs: expiresInMs as number, owner };
}

const matches = (rule: FaultRule, method: string, path: string) =>
  (!rule.method || rule.method === method) &&
  (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path);

async function applyRule(rule: FaultRule, request: FastifyRequest, reply: FastifyReply) {
  if (rule.delayMs > 0) await sleep(rule.delayMs);
  if (rule.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (rule.notJson) {
    return reply
      .code(rule.status ?? 200)
      .type('text/html; charset=utf-8')
      .send(NOT_JSON_BODY);
  }
  if (rule.status !== undefined || rule.body !== undefined) {
    const body = rule.body !== undefined ? rule.body : { message: MESSAGES.injectedFault };
    return reply
      .code(rule.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(body));
  }
  // A delay-only rule lets the request carry on to its route.
}

export function installFaults(app: FastifyInstance, ctx: ServerContext) {
  let rules: FaultRule[] = [];
  let lastRuleId = 0;
  let log: LogEntry[] = [];
  const entries = new WeakMap<FastifyRequest, LogEntry>();

  // Logged on arrival so the log keeps the order requests came in, even when some are delayed.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (path !== '/api' && !path.startsWith('/api/')) return;
    const entry = { method: request.method, path, status: 0 };
    log.push(entry);
    entries.set(request, entry);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const rule = rules.find((it) => it.remaining !== 0 && matches(it, request.method, path));
    if (!rule) return;
    if (rule.remaining !== null) rule.remaining -= 1;
    return applyRule(rule, request, reply);
  });

  app.post('/__faults', async (request, reply) => {
    const rule = parseRule(request.body, ++lastRuleId);
    rules.push(rule);
    return reply.code(201).send(rule);
  });
  app.get('/__faults', async () => rules);
  app.delete('/__faults', async () => {
    rules = [];
    return {};
  });

  app.get('/__log', async () => log);
  app.delete('/__log', async () => {
    log = [];
    return {};
  });

  app.post('/__expire-tokens', async () => ({ expired: ctx.tokens.expireAccessTokens() }));
  app.post('/__end-sessions', async () => ({ ended: ctx.tokens.endAllSessions() }));

  // A countdown of a few seconds, so a browser test can watch one run out.
  app.post('/__seed/offer', async (request, reply) => {
    const { expiresInMs, owner } = parseOfferRequest(request.body, ctx);
    const offer = addOffer(owner.trainings, testOffer(expiresInMs), ctx.now(), ctx.data.nextId);
    return reply.code(201).send(offerJson(offer));
  });
}
