import { Component } from '@angular/core';
import { PusharchivPageModule } from '../../../content/pusharchiv/pusharchiv.module';
import { StartboxContract } from '../../startbox/startbox-host';

/** The push archive in a 150 px block; the page does the rest. */
@Component({
  selector: 'sb-pusharchiv',
  imports: [PusharchivPageModule],
  template: `<page-pusharchiv class="pa-box"></page-pusharchiv>`,
  styles: `
    :host { display: block; }
    .pa-box { display: block; height: 150px; overflow: auto; }
  `,
})
export class PusharchivComponent implements StartboxContract {
  startboxId?: number | string;
  startboxTitle?: string;
}
