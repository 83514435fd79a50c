/*
 * Drives the carousel inside a host page and reads the result in three places: the index signal,
 * the track's real scrollLeft and the slideChange values kept in `seen`. The fixed 300px width
 * turns slide numbers into offsets of 0, 300 and 600, so the tests need a browser that does
 * layout. Moves run on animation frames, so a test awaits the move's promise or polls.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { CarouselComponent, CarouselSlideDirective } from './carousel.component';

@Component({
  template: `
    <div style="width: 300px">
      <app-carousel [duration]="120" (slideChange)="seen.push($event)">
        @for (n of slides; track n) {
          <div appSlide style="height: 40px">{{ n }}</div>
        }
      </app-carousel>
    </div>
  `,
  imports: [CarouselComponent, CarouselSlideDirective],
})
class HostComponent {
  slides = [1, 2, 3];
  readonly seen: number[] = [];
  readonly carousel = viewChild.required(CarouselComponent);
}

async function setUp() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const track = el.querySelector<HTMLElement>('.track')!;
  return { fixture, host: fixture.componentInstance, carousel: fixture.componentInstance.carousel(), el, track };
}

/**
 * Resolves in the second frame from now.
 */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

describe('CarouselComponent', () => {
  it('moves one whole slide per arrow, within the slides, and back to the first', async () => {
    const { host, carousel, el, track } = await setUp();
    expect(track.clientWidth).toBe(300);

    el.querySelector<HTMLElement>('.next')!.click();
    // The click handler's promise is out of reach here, so the test polls until the 120 ms move
    // sets the index.
    await vi.waitFor(() => expect(carousel.index()).toBe(1));
    expect(track.scrollLeft).toBe(300);

    // The second call asks for slide 3, which is clamped to 2: the track is already at 600, so
    // nothing is emitted.
    await carousel.next(0);
    await carousel.next(0);
    expect([carousel.index(), track.scrollLeft]).toEqual([2, 600]);

    await carousel.prev(50);
    expect([carousel.index(), track.scrollLeft]).toEqual([1, 300]);
    // Snap points come back once the animated move is over.
    expect(track.style.scrollSnapType).toBe('');

    await carousel.first();
    expect([carousel.index(), track.scrollLeft]).toEqual([0, 0]);
    await carousel.prev();
    expect(carousel.index()).toBe(0);
    // Four entries for six moves: the clamped next and the last prev left the index unchanged.
    expect(host.seen).toEqual([1, 2, 1, 0]);
  });

  it('takes the given time for a move, not the default', async () => {
    const { carousel, track } = await setUp();
    const move = carousel.goTo(2, 400);
    // The first animation step only records its start time, at offset 0. Four frames in, at 60 Hz,
    // about 50 of 400 ms have passed: t = 0.125 eases to 0.03125, or 18.75px.
    await nextFrame();
    await nextFrame();
    // Part-way: neither at the start nor at the end yet.
    expect(track.scrollLeft).toBeGreaterThan(0);
    expect(track.scrollLeft).toBeLessThan(600);
    expect(track.style.scrollSnapType).toBe('none');
    await move;
    expect(track.scrollLeft).toBe(600);
  });

  it('follows a swipe to the slide it settles on', async () => {
    const { host, carousel, track } = await setUp();
    track.scrollLeft = 600;
    // Dispatching by hand runs the listener synchronously, so the index can be read on the next
    // line: 600 / 300 gives slide 2.
    track.dispatchEvent(new Event('scroll'));
    expect(carousel.index()).toBe(2);
    expect(host.seen).toEqual([2]);
  });

  it('shows the arrows with no slide, and they move nothing', async () => {
    const { fixture, host, carousel, el } = await setUp();
    host.slides = [];
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelectorAll('.app-slide')).toHaveLength(0);
    expect(el.querySelectorAll('.prev, .next')).toHaveLength(2);
    // With a count of 0 the upper bound is -1, and the outer Math.max lifts the target back to 0.
    await carousel.next(0);
    expect(carousel.index()).toBe(0);
  });
});
