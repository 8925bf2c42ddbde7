import { Component } from '@angular/core';

/** Shown to members whom the cooperative has not activated for feed ordering. */
@Component({
  selector: 'app-krippora-notactivated',
  standalone: false,
  templateUrl: './krippora-notactivated.page.html',
  styleUrl: '../krippora-page.scss',
})
export class KripporaNotActivatedPage {}
