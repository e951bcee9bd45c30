import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Every failure leaves the server as { message: text | texts }, in Arabic, because the
// app shows `message` to the instructor as it stands.
export const MESSAGES = {
  invalidJson: 'جسم الطلب ليس بصيغة JSON صحيحة',
  unsupportedMediaType: 'نوع المحتوى غير مدعوم، أرسل البيانات بصيغة JSON',
  bodyNotObject: 'يجب أن يكون جسم الطلب كائن JSON',
  bodyTooLarge: 'حجم الطلب أكبر من المسموح به',
  badRequest: 'الطلب غير صالح',
  badUrl: 'عنوان الطلب غير صالح',
  notFound: 'المسار المطلوب غير موجود',
  serverError: 'حدث خطأ في الخادم، حاول مرة أخرى لاحقاً',
  loginRequired: 'اسم المستخدم أو رقم الهاتف مطلوب',
  passwordRequired: 'كلمة المرور مطلوبة',
  unknownAccount: 'لا يوجد حساب بهذا الاسم أو الرقم',
  wrongPassword: 'كلمة المرور غير صحيحة',
  refreshTokenRequired: 'رمز التحديث مطلوب',
  refreshTokenInvalid: 'انتهت الجلسة، يرجى تسجيل الدخول من جديد',
  deviceTokenInvalid: 'رمز الجهاز يجب أن يكون نصاً',
  deviceTokenRequired: 'رمز الجهاز مطلوب',
  devicePlatformInvalid: 'المنصة يجب أن تكون ANDROID أو IOS أو WEB',
  notSignedIn: 'يجب تسجيل الدخول أولاً',
  sessionExpired: 'انتهت صلاحية الجلسة',
  availabilityInvalid: 'حالة التوفر يجب أن تكون AVAILABLE أو UNAVAILABLE',
  trainingNotFound: 'طلب التدريب غير موجود',
  trainingActionRefused: 'لا يمكن تنفيذ هذا الإجراء على الطلب في حالته الحالية',
  offerExpired: 'انتهت مهلة هذا العرض',
  notificationNotFound: 'الإشعار غير موجود',
  injectedFault: 'خطأ تجريبي من الخادم',
} as const;

export class ApiError extends Error {
  readonly status: number;
  readonly messages: string | string[];

  constructor(status: number, messages: string | string[]) {
    super(Array.isArray(messages) ? messages.join('، ') : messages);
    this.status = status;
    this.messages = messages;
  }
}

export const badRequest = (messages: string | string[]) => new ApiError(400, messages);
export const unauthorized = (message: string) => new ApiError(401, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

export function sendFailure(reply: FastifyReply, status: number, messages: string | string[]) {
  return reply.code(status).type('application/json; charset=utf-8').send({ message: messages });
}

/** A JSON object body, or a 400. Arrays, texts and a missing body are all the wrong shape. */
export function readObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest(MESSAGES.bodyNotObject);
  }
  return body as Record<string, unknown>;
}

export function isNonEmptyString(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

// fastify's own 4xx errors (body parsing, content type, size) in our envelope.
// Their texts are never echoed: a JSON parse error can quote the body, and that may hold a password.
function frameworkFailure(error: FastifyError): [number, string] {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return [400, MESSAGES.invalidJson];
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return [400, MESSAGES.unsupportedMediaType];
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return [413, MESSAGES.bodyTooLarge];
    default:
      return [400, MESSAGES.badRequest];
  }
}

export function installErrorHandling(app: FastifyInstance) {
  // Same parser as fastify's (prototype-poisoning checks included), except that an empty
  // body is no body: clients send "Content-Type: application/json" on bodiless DELETE/PATCH too.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) return sendFailure(reply, error.status, error.messages);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const [code, message] = frameworkFailure(error);
      return sendFailure(reply, code, message);
    }
    console.error(`${request.method} ${pathOf(request.url)} failed:`, error);
    return sendFailure(reply, 500, MESSAGES.serverError);
  });
}

export const pathOf = (url: string) => url.split('?', 1)[0];
