/*
 * Dialling only appends the number to a list, in call order.
 */
import { Dialler } from '../dialler';

export class FakeDialler extends Dialler {
  readonly numbers: string[] = [];
  dial(number: string): void {
    this.numbers.push(number);
  }
}
