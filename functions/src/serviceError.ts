import type { Response } from 'express';

// The chat service's error object, which the app already reads for every failed request.
export type ServiceError = {
  error: { message: string; type: string; param: string | null; code: string | null };
};

export function serviceError(message: string, type: string, code: string | null = null): ServiceError {
  return { error: { message, type, param: null, code } };
}

export function sendError(res: Response, status: number, error: ServiceError): void {
  res.status(status).set('Cache-Control', 'no-store').json(error);
}
