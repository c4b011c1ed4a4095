// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { addressForLog, keepsAddressRule } from './addressRule';
import { serverRoot } from './settings';

describe('the address rule', () => {
  it.each([
    ['https://api.example.com/', true],
    ['https://192.168.1.20:8443/x', true],
    ['http://127.0.0.1:8686/', true],
    ['http://localhost:5000/', true],
    ['http://api.example.com/', false],
    ['http://192.168.1.20:8080/', false],
    // Only the host itself counts: a name that merely starts or ends like this machine is another host.
    ['http://localhost.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['http://api.example.com@127.0.0.1/', true],
    ['http://127.0.0.1@api.example.com/', false],
    ['ftp://api.example.com/', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['api.example.com', false],
    ['', false],
  ])('%s keeps it: %s', (address, keeps) => {
    expect(keepsAddressRule(address)).toBe(keeps);
  });

  it.each([
    ['http://user:pw@dl.example.com/v3.apk?token=abc#x', 'http://dl.example.com/v3.apk'],
    ['https://dl.example.com:8443', 'https://dl.example.com:8443/'],
    ['tel:10086', 'tel:'],
    ['not an address', '(not an address)'],
  ])('%s goes to the log as %s', (address, logged) => {
    expect(addressForLog(address)).toBe(logged);
  });
});

describe('the server root', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/base/', 'https://api.example.com/base/'],
    ['http://127.0.0.1:8686', 'http://127.0.0.1:8686/'],
    ['http://localhost:5000/', 'http://localhost:5000/'],
  ])('%s is used as %s', (url, root) => {
    expect(serverRoot(url)).toBe(root);
  });

  it.each([
    ['http://api.example.com/', 'http://api.example.com/'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080/'],
    ['ftp://api.example.com/', 'ftp://api.example.com/'],
    ['http://admin:pw@api.example.com/?k=1', 'http://api.example.com/'],
  ])('%s stops the app at its start: the token and the pay-password digest would travel in the clear', (url, shown) => {
    expect(() => serverRoot(url)).toThrow(`VITE_SERVER_ROOT must be an https address, or plain http to 127.0.0.1 or localhost, not ${shown}`);
  });
});

describe('a build', () => {
  const outDirs: string[] = [];
  afterAll(() => outDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** Runs the project's own build, as `npm run build` does, into a fresh folder. */
  function build(root: string) {
    const outDir = mkdtempSync(join(tmpdir(), 'build-'));
    outDirs.push(outDir);
    const run = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_SERVER_ROOT: root },
      encoding: 'utf8',
    });
    return { status: run.status, output: run.stdout + run.stderr, outDir };
  }

  it('with a plain-http server root stops with the setting and the rule, and writes nothing', () => {
    const run = build('http://api.example.com/');
    expect(run.status).not.toBe(0);
    expect(run.output).toContain('VITE_SERVER_ROOT must be an https address, or plain http to 127.0.0.1 or localhost, not http://api.example.com/');
    expect(readdirSync(run.outDir)).toEqual([]);
  }, 60_000);

  it('with an https server root builds the app with that root', () => {
    const run = build('https://api.example.com/');
    expect(run.output).toBe('');
    expect(run.status).toBe(0);
    const assets = join(run.outDir, 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(assets, f), 'utf8'));
    expect(scripts.some((js) => js.includes('https://api.example.com/'))).toBe(true);
  }, 60_000);
});
