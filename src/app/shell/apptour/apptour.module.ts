import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { registerCarousel } from '../../widgets/carousel';
import { SharedModule } from '../../widgets/shared.module';
import { ApptourPage } from './apptour.page';

// The carousel's custom elements, registered with the only screen that uses them.
registerCarousel();

@NgModule({
  declarations: [ApptourPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ApptourPage }])],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ApptourPageModule {}
