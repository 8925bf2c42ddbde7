import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import type ApexCharts from 'apexcharts';
import type { SiloChart } from './silo-chart';

/**
 * Draws one chart into its element, once. The chart library is fetched on
 * first use. Plain inputs and lifecycle hooks on purpose: the chart
 * library's Angular wrapper brings framework code into the start file that
 * no screen of the start needs.
 */
@Directive({ selector: '[appSiloChart]' })
export class SiloChartDirective implements OnInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input({ alias: 'appSiloChart', required: true }) options!: SiloChart;
  @Output() chartReady = new EventEmitter<void>();

  private chart?: ApexCharts;
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    try {
      const { default: Apex } = await import('apexcharts/client');
      if (this.destroyed) return;
      // Its animation frames and listeners need no change detection.
      this.chart = this.zone.runOutsideAngular(() => new Apex(this.el.nativeElement, this.options));
      await this.zone.runOutsideAngular(() => this.chart!.render());
      if (!this.destroyed) this.chartReady.emit();
    } catch (err) {
      console.error('[SiloChart]', 'chart not drawn', err instanceof Error ? err.name : typeof err);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
  }
}
