/*
 * Draws the title row of a start box from its inputs. The app icon joins it only if the input
 * allows it, status 234 is active and an icon address exists; the contentFree input switches the
 * row to a card look of its own.
 */
import { Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { AppConfigService } from '../core/app-config.service';
import { AppManagerService } from '../core/appmanager.service';

/** Header row of a start box: title and, where status 234 allows, the app icon. */
@Component({
  selector: 'app-box-header',
  template: `
    <div class="startbox-header" [class.header-contentfree]="contentFree">
      <h2 class="startbox-title">{{ title }}</h2>
      @if (showStartboxIcon && config.isStatusActive(234) && iconUrl) {
        <img class="startbox-logo" [src]="iconUrl" alt="" width="28" height="28" />
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .startbox-header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px 4px;
      min-height: 44px;
    }
    .startbox-title {
      flex: 1;
      margin: 0;
      font-size: 1.05rem;
      font-weight: 600;
      color: var(--ion-text-color, #3e3e3e);
    }
    .startbox-logo { width: 28px; height: 28px; object-fit: contain; border-radius: 6px; }
    /* A box without frame: the header alone takes the card look (drawn here,
       not by the kit's card component, which costs a render pass per box). */
    .startbox-header.header-contentfree {
      margin: 8px 0 0;
      padding-bottom: 12px;
      border-radius: 4px;
      background: var(--ion-card-background, var(--ion-item-background, var(--ion-background-color, #fff)));
    }
  `,
})
export class BoxHeaderComponent implements OnInit {
  /**
   * Protected rather than private because the template calls it.
   */
  protected readonly config = inject(AppConfigService);
  private readonly appManager = inject(AppManagerService);

  /**
   * With booleanAttribute, the bare attribute counts as true and the text "false" as false, so
   * callers need no property binding.
   */
  @Input({ transform: booleanAttribute }) contentFree = false;
  @Input() title?: string;
  @Input({ transform: booleanAttribute }) showStartboxIcon = true;

  /**
   * Empty until ngOnInit, and the template tests it, so no image is rendered without an address.
   */
  iconUrl = '';

  ngOnInit(): void {
    // Copied once on init; a later change in the service does not reach a header that already
    // exists.
    this.iconUrl = this.appManager.iconUrl;
  }
}
