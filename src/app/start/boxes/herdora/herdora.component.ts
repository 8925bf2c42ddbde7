import { Component } from '@angular/core';
import { ViehpreisePageModule } from '../../../content/viehpreise/viehpreise.module';
import { StartboxContract } from '../../startbox/startbox-host';

/** The livestock prices inside a start box; the page does the rest. */
@Component({
  selector: 'sb-herdora',
  imports: [ViehpreisePageModule],
  template: `<page-viehpreise inStartbox></page-viehpreise>`,
  styles: `:host { display: block; }`,
})
export class HerdoraComponent implements StartboxContract {
  startboxId?: number | string;
  startboxTitle?: string;
}
