/*
 * Checks that the box id alone switches the postcode search on, as a number or as text, with a
 * stub in place of the real partners screen.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VorortpartnerComponent } from './vorortpartner.component';

/** The partners screen as the box sees it: its two inputs. */
@Component({ selector: 'page-vorortpartner', template: '' })
class PartnersScreenStub {
  @Input() inStartbox = false;
  @Input() mitPlzSuche = false;
}

describe('VorortpartnerComponent', () => {
  it.each<[number | string, boolean]>([
    [12, false],
    ['12', false],
    [174, true],
    ['174', true],
  ])('box %s places the partners screen in the box, with the postcode search: %s', (id, plz) => {
    // Replaces the box's imports, so its template finds the stub by the same selector. This has to
    // happen before the component is created.
    TestBed.overrideComponent(VorortpartnerComponent, { set: { imports: [PartnersScreenStub] } });
    const fixture = TestBed.createComponent(VorortpartnerComponent);
    fixture.componentInstance.startboxId = id;
    fixture.detectChanges();
    // The box's template has a single element, so the first child is the screen.
    const screen = fixture.debugElement.children[0].componentInstance as PartnersScreenStub;
    expect([screen.inStartbox, screen.mitPlzSuche]).toEqual([true, plz]);
  });
});
