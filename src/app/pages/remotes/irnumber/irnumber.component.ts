/*
 * Turns the remote screen's number pad into one that teaches keys. The rows are derived once, when
 * the module loads, by adding "_one" to each pressed name, so "one_button" becomes
 * "one_button_one". A tap ends in keyPress from LearnPad, which drops it while an earlier request
 * is still running and otherwise adds the name to the learned set once the server confirms it.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PadKey } from '../ir-remote/ir-pad';
import { LearnPad } from '../irdata/learn-pad';
import { learnedName } from '../irdata/learn-keys';
import { NUMBER_PAD_ROWS } from '../irremotenumber/number-keys';

/** The remote screen's number pad, each key learning its pressed name followed by "_one". */
export const LEARN_NUMBER_ROWS: readonly (readonly PadKey[])[] = NUMBER_PAD_ROWS.map((row) =>
  row.map((key) => ({ label: key.label, name: learnedName(key.name) })),
);

/** The number pad over the learning pad: twelve round keys that learn. */
@Component({
  selector: 'app-irnumber',
  templateUrl: 'irnumber.component.html',
  styleUrls: ['../irremotenumber/irremotenumber.component.scss', '../irdata/learned-key.scss'],
  imports: [IonContent, IonFooter, IonIcon],
})
export class IrnumberComponent extends LearnPad {
  readonly rows = LEARN_NUMBER_ROWS;
  protected readonly overlay = 'loadding data...';

  /**
   * The click methods hold the learned name as a literal instead of reading it from rows. A key
   * renamed in NUMBER_PAD_ROWS changes the row but not the literal here, and the learned set
   * compares plain strings, so the two must stay equal.
   */
  click1(): void {
    this.keyPress('one_button_one');
  }
  click2(): void {
    this.keyPress('two_button_one');
  }
  click3(): void {
    this.keyPress('three_button_one');
  }
  click4(): void {
    this.keyPress('four_button_one');
  }
  click5(): void {
    this.keyPress('five_button_one');
  }
  click6(): void {
    this.keyPress('six_button_one');
  }
  click7(): void {
    this.keyPress('seven_button_one');
  }
  click8(): void {
    this.keyPress('eight_button_one');
  }
  click9(): void {
    this.keyPress('nine_button_one');
  }
  clickzero(): void {
    this.keyPress('zero_button_one');
  }
  clickstar(): void {
    this.keyPress('star_button_one');
  }
  clickhash(): void {
    this.keyPress('hash_button_one');
  }
}
