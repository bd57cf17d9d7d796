import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The sample data is what members of the demo see: plausible texts, and each
// company its own drawn logo.
const SEED = join(import.meta.dirname, '..', 'seed');
const read = (file: string): unknown => JSON.parse(readFileSync(join(SEED, file), 'utf8'));

interface Job {
  lokerId: number;
  lokerCompanyName: string;
  lokerPic: string;
}

function logoCaption(pic: string): string {
  const svg = readFileSync(join(SEED, 'home', 'images', pic.replace('seed-images/', '')), 'utf8');
  const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
  return texts[texts.length - 1] ?? '';
}

describe('sample data', () => {
  const listed = (read('job/job.json') as { jobs: Job[] }).jobs;
  const feed = (read('home/content.json') as { job: Job[] }).job;

  it.each([...listed, ...feed].map((job) => [job.lokerId, job.lokerCompanyName, job.lokerPic]))('job %s (%s) shows its own logo', (_id, company, pic) => {
    expect(company).toContain(logoCaption(pic));
  });

  it('one job id names one company in the feed and the list', () => {
    for (const job of feed) expect(listed.find((j) => j.lokerId === job.lokerId)?.lokerCompanyName).toBe(job.lokerCompanyName);
  });

  it('agenda times and places read as times and places', () => {
    const text = readFileSync(join(SEED, 'agenda', 'agenda.json'), 'utf8') + readFileSync(join(SEED, 'home', 'content.json'), 'utf8');
    expect(text).not.toMatch(/"akTime": \d+/);
    expect(text).not.toMatch(/"akPlace": \d+/);
  });
});
