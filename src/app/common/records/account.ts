import { code, shape, type Reader } from '../read.ts';

/** `data` of a successful verification-code request. */
export interface SmsCodeReply {
  /** The code the service made for the number; the screen compares the typed code with it. '' when the reply lacks it. */
  code: string | number;
  /** Seconds of the resend countdown on the code button. */
  cha: number | string;
}

export const readSmsCodeReply: Reader<SmsCodeReply | undefined> = shape({ code, cha: code });
