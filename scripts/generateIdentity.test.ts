// The generator's --app-id and --icon: what they put into the description's settings and
// the phone projects. Small galleries, so that a run takes a moment.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appIconFiles } from './native/appIcons.ts';
import { REPO_ROOT } from './native/projectSettings.ts';

/**
 * Runs the real command in a process of its own, so that the exit code and both outputs are what a
 * user gets. The arguments go in as an array without a shell and need no quoting. As the current
 * folder is the checkout, paths in it are printed relative and those in the temporary folder
 * absolute.
 */
const run = (...args: string[]) =>
  spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'scripts/generate.ts'), ...args],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );

let work: string;
let description: string;
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'generate-identity-'));
  const d = JSON.parse(await readFile(path.join(REPO_ROOT, 'description/app.json'), 'utf8'));
  // The assignment is shallow: `titles`, `thumbnail` and the others named here are replaced whole,
  // while the remaining picture options and the settings, the sample store id among them, stay as
  // in the checkout's description.
  Object.assign(d.pictures, {
    count: 2,
    titles: { numbered: 1, numberedHash: 1 },
    sizes: [{ width: 90, height: 160, weight: 1 }],
    thumbnail: { widths: [48, 64], quality: 70 },
    maxSide: 256,
    cover: { width: 60, height: 120 },
    drawerHeader: { width: 76, height: 40 },
  });
  description = path.join(work, 'small.json');
  await writeFile(description, JSON.stringify(d));
});
afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

const settingsOf = async (out: string) =>
  JSON.parse(await readFile(path.join(out, 'src/app/generated/settings.json'), 'utf8')) as Record<
    string,
    string
  >;
/**
 * A failure the user can mend: status 1, where wrong usage would give 2, and no line such as "
 * at run (…)", which would show that a stack was printed.
 */
const plainFailure = (result: ReturnType<typeof run>, message: RegExp) => {
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(message);
  expect(result.stderr).not.toMatch(/^\s+at /m);
};

describe('npm run generate', () => {
  it('with --app-id and --icon: the store id in the settings, the name under the icon from --title, every icon made', async () => {
    const icon = path.join(work, 'icon.png');
    // 1024 px is the smallest side the usage allows. The flat colour makes every icon differ from
    // the template's.
    await sharp({ create: { width: 1024, height: 1024, channels: 3, background: '#336699' } })
      .png()
      .toFile(icon);
    const out = path.join(work, 'mine');
    const result = run(
      '--description',
      description,
      '--out',
      out,
      '--app-id',
      'com.acme.walls',
      '--icon',
      icon,
      '--title',
      'Acme Walls',
    );
    // Compared first, so that a failing run shows its message in the test report and not just a
    // status.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(await settingsOf(out)).toMatchObject({
      storeId: 'com.acme.walls',
      plainTitle: 'Acme Walls',
    });
    // The keys are paths below a project's root, so one key finds the icon in both projects. That
    // the bytes differ shows the icon was made from --icon and not merely copied with the
    // template; the second argument names the file when a check fails.
    for (const file of appIconFiles().keys()) {
      expect(existsSync(path.join(out, file)), file).toBe(true);
      expect(
        (await readFile(path.join(out, file))).equals(await readFile(path.join(REPO_ROOT, file))),
        file,
      ).toBe(false);
    }
    // It says where they went, in the app's own project.
    expect(result.stdout).toContain(
      `  the icons and splash screens: in ${out}/android/ and ${out}/ios/, where the phone builds take them, and the web app's in ${out}/public/icons/\n`,
    );
  }, 60_000);

  it("without them keeps the sample id and the template's icons", async () => {
    const out = path.join(work, 'plain');
    const result = run('--description', description, '--out', out);
    expect(result.status).toBe(0);
    expect((await settingsOf(out)).storeId).toBe('com.example.wallpapers');
    // The reverse of the test above: without --icon the files must be the template's, byte for
    // byte.
    for (const file of appIconFiles().keys()) {
      expect(
        (await readFile(path.join(out, file))).equals(await readFile(path.join(REPO_ROOT, file))),
        file,
      ).toBe(true);
    }
    // That line is printed only when the run made icons.
    expect(result.stdout).not.toContain('icons and splash screens');
  }, 60_000);

  // Each row holds the name for the title, the arguments and the expected message. The picture is
  // named without its folder because the table is built before beforeAll has set `work`; the test
  // joins the two.
  it.each([
    [
      'an app id no store takes',
      ['--app-id', 'walls'],
      /^--app-id "walls": must match a reverse-domain id such as com\.example\.app\.$/m,
    ],
    [
      'an icon that is not square',
      ['--icon', 'wide.png'],
      /--icon .*wide\.png is 1200 × 1024: the icon must be square\./,
    ],
  ])(
    'refuses %s before it writes anything',
    async (_, args, message) => {
      await sharp({ create: { width: 1200, height: 1024, channels: 3, background: '#000' } })
        .png()
        .toFile(path.join(work, 'wide.png'));
      // args[0] is the flag, so each row gets a folder of its own and can't see what the other one
      // left.
      const out = path.join(work, `refused-${args[0]}`);
      plainFailure(
        run(
          '--description',
          description,
          '--out',
          out,
          ...args.map((a) => (a.endsWith('.png') ? path.join(work, a) : a)),
        ),
        message,
      );
      // Both the template's sources and the generated modules would lie under src, so its absence
      // shows that neither was placed.
      expect(existsSync(path.join(out, 'src'))).toBe(false);
    },
    60_000,
  );

  it("a run again with --out into the project reads the project's description, its settings kept; --description still wins", async () => {
    const pictures = path.join(work, 'pictures');
    await mkdir(pictures);
    await sharp({ create: { width: 90, height: 160, channels: 3, background: '#c03030' } })
      .jpeg()
      .toFile(path.join(pictures, 'red.jpg'));
    // The space in the name makes sure that a path with one works throughout.
    const out = path.join(work, 'own settings');
    // The folder doesn't exist yet, so the checkout's description is read, and it is shown
    // relative to the current folder.
    const first = run('--pictures', pictures, '--out', out, '--app-id', 'com.acme.walls');
    expect(first.stderr).toBe('');
    expect(first.stdout).toContain(
      "  the description and its settings (the app's ids, ads, links) from description/app.json\n",
    );
    // The publisher sets their own ids where release:check says.
    const own = path.join(out, 'description/app.json');
    // Reading it works only if the first run has put a description into the project.
    const d = JSON.parse(await readFile(own, 'utf8'));
    d.settings.admobPublisherId = 'pub-1234567890123456';
    await writeFile(own, JSON.stringify(d, null, 2));

    // Neither --description nor --app-id this time: the edited description has to be found in the
    // project itself.
    const again = run('--pictures', pictures, '--out', out);
    expect(again.stderr).toBe('');
    expect(again.stdout).toContain(`ads, links) from ${own}\n`);
    expect(await settingsOf(out)).toMatchObject({
      admobPublisherId: 'pub-1234567890123456',
      storeId: 'com.example.wallpapers',
    });
    // --app-id was the command's, not the description's: the run says the id changes.
    expect(again.stdout).toContain(
      `The app id changes from com.acme.walls (the last run's) to com.example.wallpapers: the stores take it for another app. To keep it, give --app-id com.acme.walls or set "storeId" in ${own}.`,
    );

    // The project still holds the edited description, so the publisher id checked below can only
    // come from the file given.
    const given = run('--description', description, '--pictures', pictures, '--out', out);
    expect(given.stderr).toBe('');
    expect(given.stdout).toContain(`ads, links) from ${description}\n`);
    expect((await settingsOf(out)).admobPublisherId).toBe('pub-3940256099942544');
    // The run before had already set the sample id, and the small description carries the same
    // one, so there is no change to report.
    expect(given.stdout).not.toContain('The app id changes');
  }, 120_000);
});
