/*
 * Takes the box id from the route snapshot at creation, then looks it up in the sub-widgets once
 * the configuration has arrived. `loaded` turns true even without a match, which tells an unknown
 * id from an answer still pending.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Widget } from '../../core/app-config.models';
import { AppConfigService } from '../../core/app-config.service';
import { entryById, parseWholeNumber } from '../widget-order';

/** One box of the current division's sub-widgets on a page of its own; its header names it. */
@Component({
  selector: 'app-startboxpage',
  standalone: false,
  templateUrl: './startboxpage.page.html',
  styleUrl: './startboxpage.page.scss',
})
export class StartboxpagePage implements OnInit, OnDestroy {
  private readonly appConfig = inject(AppConfigService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Field initializers run in order, so `route` must stay declared above.
   */
  readonly startBoxId = parseWholeNumber(this.route.snapshot.paramMap.get('startBoxId'));
  widget: Widget | null = null;
  loaded = false;
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    const config = await this.appConfig.getConfig();
    // The page may be gone before the configuration arrives.
    if (this.destroyed) return;
    this.widget = entryById(config.subWidgets, this.startBoxId) ?? null;
    this.loaded = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
