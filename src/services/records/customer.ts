/**
 * The logged-in customer as the login reply gives it. The server may send further fields;
 * they stay on the held record.
 */
export interface Customer {
  /** 0 stands for nobody. */
  customerId: number;
  /** The login name. */
  customerName: string;
  nickName: string;
  /** The bound mobile number; the empty text when none is bound. */
  mobile: string;
  /** Stored picture path of the avatar. */
  portrait: string;
}

/** How a sent record names its customer: by the id alone. */
export interface CustomerRef {
  customerId?: number | string;
}
