import type { APIRequestContext, Page } from '@playwright/test';

import { sandbox } from './sandbox';

declare global {
  interface Window {
    alertMedia?: HTMLAudioElement[];
    shownNotifications?: Notification[];
    spoken?: { text: string; lang: string }[];
    closedNotifications?: string[];
  }
}

/** Keeps every media element the page creates, with whether it has really started playing. */
export async function recordAlertSound(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const media: HTMLAudioElement[] = [];
    window.alertMedia = media;
    const NativeAudio = window.Audio;
    const Recorded = function (src?: string) {
      const element = new NativeAudio(src);
      element.addEventListener('playing', () => (element.dataset.played = 'yes'));
      media.push(element);
      return element;
    } as unknown as typeof Audio;
    Recorded.prototype = NativeAudio.prototype;
    window.Audio = Recorded;
  });
}

/** Keeps every browser notification the app shows, so that a test can tap it as the driver would. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const shown: Notification[] = [];
    const closed: string[] = [];
    window.shownNotifications = shown;
    window.closedNotifications = closed;
    const Native = window.Notification;
    window.Notification = class extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
      override close() {
        closed.push(this.tag);
        super.close();
      }
    };
  });
}

/** The page's voice, observed: each utterance is kept and ends a moment later, as a real one would. */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const spoken: { text: string; lang: string }[] = [];
    window.spoken = spoken;
    const synth = {
      speaking: false,
      speak(utterance: SpeechSynthesisUtterance) {
        spoken.push({ text: utterance.text, lang: utterance.lang });
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 300);
      },
      cancel() {},
      pause() {},
      resume() {},
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  });
}

/** What the page's voice has said so far. */
export const spokenTexts = (page: Page) => page.evaluate(() => window.spoken ?? []);

export const shownNotifications = (page: Page) => page.evaluate(() => window.shownNotifications?.length ?? 0);

/** The notifications the page has shown and not closed itself, by title and tag. */
export const openNotifications = (page: Page) =>
  page.evaluate(() =>
    (window.shownNotifications ?? [])
      .filter((shown) => !window.closedNotifications!.includes(shown.tag))
      .map((shown) => ({ title: shown.title, tag: shown.tag })),
  );

/** Taps the notification shown last, as the driver would. */
export const tapLastNotification = (page: Page) =>
  page.evaluate(() => window.shownNotifications!.at(-1)!.dispatchEvent(new Event('click')));

export type Sound = { elements: number; playing: boolean; started: boolean; loop: boolean };

export const alertSound = (page: Page): Promise<Sound> =>
  page.evaluate(() => {
    const media = window.alertMedia ?? [];
    return {
      elements: media.length,
      playing: media.some((element) => !element.paused),
      started: media.some((element) => element.dataset.played === 'yes'),
      loop: media.some((element) => element.loop),
    };
  });

export type CreatedOrder = Record<string, unknown> & {
  id: number;
  store?: { name: string };
  startAddress?: string;
};

/** A new waiting order of the kind, 1 km from the demo position, pushed to the app. */
export const pushNewOrder = async (request: APIRequestContext, kind: string) =>
  ((await sandbox(request).createOrder({ kind, distanceKm: 1 })) as { order: CreatedOrder }).order;

export const orderBanner = (page: Page) => page.getByTestId('order-alert');

/**
 * Makes the page report, as a browser that blocks sound would, that it has not been touched until the
 * first pointer or key press (a test browser counts its navigation as one).
 */
export async function untouchedPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    let touched = false;
    const touch = () => (touched = true);
    window.addEventListener('pointerdown', touch, true);
    window.addEventListener('keydown', touch, true);
    Object.defineProperty(Navigator.prototype, 'userActivation', {
      configurable: true,
      get: () => ({ hasBeenActive: touched, isActive: touched }),
    });
  });
}

/** Clicks the middle of what the locator shows, wherever the pointer lands: whatever is drawn there gets it. */
export async function clickCentre(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
