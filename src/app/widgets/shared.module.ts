import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { BoxHeaderComponent } from './box-header.component';
import { CustomIconTextComponent } from './custom-icon-text.component';
import { IconDynamicComponent } from './icon-dynamic.component';
import { InputMeldungComponent } from './input-meldung.component';
import { IONIC_BLOCKS } from './ionic-blocks';
import { MeldungComponent } from './meldung.component';
import { SubmitButtonComponent } from './submit-button.component';

const BLOCKS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  RouterModule,
  ...IONIC_BLOCKS,
  BoxHeaderComponent,
  MeldungComponent,
  CustomIconTextComponent,
  InputMeldungComponent,
  SubmitButtonComponent,
  IconDynamicComponent,
];

/** Common screen blocks for the content, account, partner and seed screens. */
@NgModule({ imports: BLOCKS, exports: BLOCKS })
export class SharedModule {}

/** The same blocks for the feed ordering screens and the push settings screen. */
@NgModule({ imports: BLOCKS, exports: BLOCKS })
export class SharedWidgetsModule {}
