/** `data` of a successful verification-code request. */
export interface SmsCodeReply {
  /** The code the service made for the number; the screen compares the typed code with it. */
  code: string | number;
  /** Seconds of the resend countdown on the code button. */
  cha: number | string;
}
