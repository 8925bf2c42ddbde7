import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { endpoint } from '../../../core/env';
import { HelperService } from '../../../core/helper.service';
import { NewsBoxStatusComponent } from '../../../widgets/news-box-status.component';
import { StartboxBase, asList } from '../../startbox/startbox-base';
import { StartboxHost } from '../../startbox/startbox-host';
import { topboxenOf, topboxenRequest } from './topboxen-request';

export interface TopboxEintrag {
  /** Image file name on the portal's image host. */
  bi?: string;
  /** Title. */
  b?: string;
  /** Link; empty for a tile that opens nothing. */
  u?: string;
}

export interface TopboxTile {
  image: string | null;
  title: string;
  link: string;
}

const IMAGE_FOLDER = '/Vemlocom/apps/velmarknet/topboxen/';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The tiles of an answer; a record with neither title nor picture is no tile. */
export function topboxTiles(answer: unknown, imageHost = endpoint('IMAGES')): TopboxTile[] {
  return asList<TopboxEintrag>((answer as { items?: unknown } | null)?.items)
    .map((item) => {
      const bi = text(item.bi);
      return { image: bi ? imageHost + IMAGE_FOLDER + encodeURIComponent(bi) : null, title: text(item.b), link: text(item.u) };
    })
    .filter((tile) => tile.title !== '' || tile.image !== null);
}

/** Teaser tiles, two per row; a tile with a link opens it outside the app. */
@Component({
  selector: 'sb-topboxen',
  imports: [NewsBoxStatusComponent, NgTemplateOutlet],
  templateUrl: './topboxen.component.html',
  styleUrl: './topboxen.component.scss',
})
export class TopboxenComponent extends StartboxBase implements OnInit {
  protected readonly tag = '[TopboxenComponent]';
  private readonly helper = inject(HelperService);
  private readonly inHost = !!inject(StartboxHost, { optional: true });

  tiles: TopboxTile[] = [];

  ngOnInit(): void {
    void this.fetch();
  }

  fetch(): Promise<void> {
    return this.load(this.inHost ? topboxenRequest : (injector) => topboxenOf(injector, this.startboxId), (answer) => {
      this.tiles = topboxTiles(answer);
    });
  }

  openTile(tile: TopboxTile): void {
    if (tile.link !== '') void this.helper.openURL(tile.link);
  }
}
