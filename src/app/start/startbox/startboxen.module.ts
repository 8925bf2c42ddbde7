import { NgModule } from '@angular/core';
import { SharedModule } from '../../widgets/shared.module';
import { StartboxFrameComponent } from './startbox-frame.component';
import { StartboxComponent } from './startbox.component';

/** Common screen, UI kit, routing and form blocks of the pages that show boxes. */
@NgModule({ imports: [SharedModule], exports: [SharedModule] })
export class StartboxCommonModule {}

/**
 * The host and the frame-box block for the pages that show start boxes. The
 * box kinds themselves are not part of it: the host loads each kind on first
 * use through the registry, so a page's bundle carries none of them.
 */
@NgModule({
  imports: [StartboxCommonModule, StartboxComponent, StartboxFrameComponent],
  exports: [StartboxCommonModule, StartboxComponent, StartboxFrameComponent],
})
export class StartboxenModule {}
