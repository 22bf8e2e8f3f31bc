// Lighthouse's mobile profile ("Slow 4G" on a mid-range phone), applied
// with Chromium's own emulation through the DevTools protocol.
//
// How Chromium applies it (checked on this Chromium with a page and a second
// server on another port): the latency is added once per request, between
// the request and its response headers, to every origin alike (the app's
// server and the backend); the throughput is one pipe shared by all of the
// page's requests at once. Connections cost nothing more, so the round trips a
// real phone spends opening a connection to another origin (what a preconnect
// saves) are not in these figures; CORS preflights are not delayed either.
// Lighthouse's own simulation, `--lighthouse`, models both.
import type { CDPSession } from 'playwright-core';

export const MOBILE_PROFILE = {
  roundTripMs: 150,
  /** 1.6 Mbps and 750 kbps, in Lighthouse's units (a kilobit is 1,024 bits). */
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
  cpuSlowdown: 4,
} as const;

const kbpsToBytesPerSecond = (kbps: number) => (kbps * 1024) / 8;

/** Applies the mobile profile to the page of `session` (before it navigates). */
export async function emulateMobile(session: CDPSession): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_PROFILE.roundTripMs,
    downloadThroughput: kbpsToBytesPerSecond(MOBILE_PROFILE.downloadKbps),
    uploadThroughput: kbpsToBytesPerSecond(MOBILE_PROFILE.uploadKbps),
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_PROFILE.cpuSlowdown });
}
