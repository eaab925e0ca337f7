import type { RecordShape } from '../../utils/records';
/** One place of the sub-district: a community or another kind of place. */
export interface Residence {
  residenceName: string;
  housekeeperPhone: string;
  housekeeperAddress: string;
  longitude?: number | string;
  /** The latitude. */
  dimension?: number | string;
  /** 1 marks a community. */
  residenceCategory?: number | string;
  /** The kind of place: 1, 2 or 3, as a number or a text. */
  category?: number | string;
}

/** What the screens read of a place as texts. */
export const RESIDENCE_FIELDS: RecordShape<Residence> = {
  texts: ['residenceName', 'housekeeperPhone', 'housekeeperAddress'],
};
