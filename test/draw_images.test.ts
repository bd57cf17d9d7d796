// `npm run draw-images` draws the committed pictures byte for byte, so running
// it after a change to one drawing changes that drawing's pictures only.
import { spawn, execSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** Runs the script into `out`; resolves with its output once it has ended well. */
function drawInto(out: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const run = spawn(process.execPath, ['scripts/draw-images.mjs', '--out', out], { env: { ...process.env, ...env } });
    let output = '';
    run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    run.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    run.once('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`draw-images ended with ${code}:\n${output}`))));
  });
}

let out: string | undefined;
afterEach(() => {
  if (out) rmSync(out, { recursive: true, force: true });
  out = undefined;
});

describe('npm run draw-images', () => {
  it.each([
    ['as it is installed', false],
    // as on a machine whose Chromium rasterises on its graphics card
    ['told to rasterise on the GPU', true],
  ])('with Chromium %s, draws every committed picture byte for byte', async (_how, gpu) => {
    out = mkdtempSync(path.join(tmpdir(), 'drawn-'));
    const env: NodeJS.ProcessEnv = {};
    if (gpu) {
      const wrapper = path.join(out, 'chromium-gpu');
      writeFileSync(wrapper, `#!/bin/sh\nexec '${chromiumPath()}' --use-angle=swiftshader --enable-gpu-rasterization "$@"\n`);
      chmodSync(wrapper, 0o755);
      env.CHROMIUM_PATH = wrapper;
    }
    const drawnDir = path.join(out, 'project');
    const output = await drawInto(drawnDir, env);

    const drawn = filesBelow(drawnDir);
    expect(drawn.length).toBe(output.match(/^drew /gm)?.length);
    expect(drawn.filter((file) => file.endsWith('splash.png'))).toHaveLength(11);
    const differing = drawn.filter((file) => !readFileSync(path.join(drawnDir, file)).equals(readFileSync(file)));
    expect(differing).toEqual([]);
  }, 180_000);
});
