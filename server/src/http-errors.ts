// A refusal the guest reads as it is: the message is a finished Malay sentence.
export class HttpError extends Error {
  /**
   * The HTTP status to answer with, kept beside the message so that one catch can build the whole
   * reply.
   */
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    // Without this the error would print as plain "Error" in logs and stack traces.
    this.name = 'HttpError';
    this.status = status;
  }
}

/**
 * These helpers build the error but do not throw it; the caller writes `throw badRequest(...)`.
 */
export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unprocessable = (message: string) => new HttpError(422, message);

/**
 * `as const` makes the entries read-only and keeps their exact texts as types.
 */
export const messages = {
  badBody: 'Permintaan tidak sah. Sila cuba lagi.',
  tooLarge: 'Permintaan terlalu besar.',
  tooMany: 'Terlalu banyak permintaan. Sila cuba sebentar lagi.',
  tooSlow: 'Permintaan mengambil masa terlalu lama. Sila cuba lagi.',
  internal: 'Maaf, berlaku ralat dalaman. Sila cuba lagi.',
  notFound: 'Tidak dijumpai.',
  outletNotFound: 'Cawangan tidak dijumpai.',
  orderNotFound: 'Order tidak dijumpai.',
  tokenMissing: 'Token order diperlukan.',
  tokenWrong: 'Token order tidak sah.',
  keyReused:
    'Permintaan ini sudah diterima sebelum ini dengan butiran lain, jadi butiran baharu tidak digunakan. Sila semak pesanan anda atau hubungi kaunter.',
} as const;
