/** A refused request: answered with its status and the JSON body {code, message}. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, code: string, message: string): never {
  throw new Refusal(status, code, message);
}

/** 400 for a request whose form does not match the endpoint. */
export function badRequest(message: string, code = 'InvalidRequest'): never {
  throw new Refusal(400, code, message);
}

/** 400 ModelInvalidError: the request is well formed but its data is not acceptable. */
export function invalidModel(message: string): never {
  throw new Refusal(400, 'ModelInvalidError', message);
}

export function notFound(message: string): never {
  throw new Refusal(404, 'NotFound', message);
}

export function unauthorized(message = 'Требуется авторизация. Войдите в личный кабинет.'): never {
  throw new Refusal(401, 'Unauthorized', message);
}
