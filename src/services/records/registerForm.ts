/** The registration body, six texts in this order; none is ever missing. */
export interface RegisterForm {
  customerName: string;
  password: string;
  repeatPassword: string;
  mobile: string;
  /** The slot of an SMS verification code; sent again as the `smsVerifCode` query value. */
  code: string;
  registerId: string;
}
