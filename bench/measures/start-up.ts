import { firstPageDrawn, homeDrawn } from '../app-page';
import { freshProfile } from '../browser';
import type { BenchServer } from '../bench-server';
import { median, repeat } from '../stats';
import { ms, type Row } from '../table';

export interface StartUp {
  readonly rows: Row[];
  /** Request paths of one start-up, for the size figures. */
  readonly paths: string[];
}

/** A first start on a fresh profile (nothing cached), from navigation to the home screen drawn. */
export async function measureStartUp(server: BenchServer, runs: number): Promise<StartUp> {
  let paths: string[] = [];
  const results = await repeat(runs, async () => {
    const profile = await freshProfile();
    try {
      const before = server.requests.length;
      await profile.page.goto(server.url + '/');
      const first = await firstPageDrawn(profile.page);
      const home = await homeDrawn(profile.page);
      paths = server.requests.slice(before);
      return { first, home };
    } finally {
      await profile.close();
    }
  });
  return {
    paths,
    rows: [
      { measure: 'start-up: first page drawn', value: ms(median(results.map((r) => r.first))) },
      {
        measure: 'start-up: home screen drawn',
        value: ms(median(results.map((r) => r.home))),
        note: "includes the splash screen's 1 s wait",
      },
    ],
  };
}
