import { Component, OnInit } from '@angular/core';
import { VorortpartnerPageModule } from '../../../partners/vorortpartner/vorortpartner.module';
import { StartboxContract } from '../../startbox/startbox-host';
import { boxNumber } from '../../startbox/startbox-registry';
import { PLZ_BOX } from './vorortpartner-request';

/**
 * The local partners screen inside a box. The screen does the rest, also
 * its favourites mode on the favourites and profile pages.
 */
@Component({
  selector: 'sb-vorortpartner',
  imports: [VorortpartnerPageModule],
  template: `<page-vorortpartner [inStartbox]="true" [mitPlzSuche]="mitPlzSuche"></page-vorortpartner>`,
  styles: `:host { display: block; }`,
})
export class VorortpartnerComponent implements StartboxContract, OnInit {
  startboxId?: number | string;
  startboxTitle?: string;

  mitPlzSuche = false;

  ngOnInit(): void {
    this.mitPlzSuche = boxNumber(this.startboxId) === PLZ_BOX;
  }
}
