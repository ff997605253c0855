// The sign-in screen in headless Chromium beside a blank React page: cold
// loads, alternating, each in a fresh browser context; and the script bytes
// each fetched before its first screen was painted.
import { median, p90 } from '../stats';
import { DEFINITIONS } from '../pageMarks';
import { loadOnce, type LoadResult } from '../browserLoad';
import { packageOf, type PageBuild } from '../builds';
import type { ReportRow } from '../report';
import type { Scenario } from '../scenario';

export const SIGN_IN_FIELD = '[data-screen="LoginPage"] input.input-phone-number';
export const BLANK_FIELD = '[data-screen="BlankPage"] input.input-phone-number';
const SIGN_IN_FORM = { passwordSelector: '[data-screen="LoginPage"] input.input-password', buttonText: 'Log in' };
const BLANK_FORM = { passwordSelector: '[data-screen="BlankPage"] input.input-password', buttonText: 'Log in' };

const CHAT_SDK_PACKAGES = new Set(['@tencentcloud/chat', 'tim-upload-plugin']);

const firstLoadBytes = (load: LoadResult) => (load.scriptsBeforeVisible ?? []).reduce((sum, script) => sum + script.bytes, 0);
const wholeBytes = (build: PageBuild) => [...build.scripts.values()].reduce((sum, size) => sum + size, 0);

export const signInLoad: Scenario = {
  name: 'sign-in',
  async run(bench) {
    const program = await bench.programBuild();
    const blank = await bench.blankBuild();
    // The address the main window loads: a signed-out window shows the sign-in screen there.
    const programUrl = await bench.pageUrl(program);
    const blankUrl = await bench.pageUrl(blank);
    const browser = await bench.browser();
    const sdkScripts = program.chunks
      .filter((chunk) => chunk.moduleIds.some((id) => CHAT_SDK_PACKAGES.has(packageOf(id) ?? '')))
      .map((chunk) => `/${chunk.fileName}`);

    const loadProgram = () => loadOnce(browser, programUrl, SIGN_IN_FIELD, SIGN_IN_FORM, sdkScripts);
    const loadBlank = () => loadOnce(browser, blankUrl, BLANK_FIELD, BLANK_FORM);
    // The first load of a fresh browser pays for its own start-up: not counted.
    await loadBlank();
    await loadProgram();
    const programLoads: LoadResult[] = [];
    const blankLoads: LoadResult[] = [];
    for (let i = 0; i < bench.options.runs; i += 1) {
      if (i % 2 === 0) {
        blankLoads.push(await loadBlank());
        programLoads.push(await loadProgram());
      } else {
        programLoads.push(await loadProgram());
        blankLoads.push(await loadBlank());
      }
    }

    const pick = (loads: LoadResult[], mark: 'visible' | 'interactive' | 'owned') => loads.map((load) => load[mark]);
    // The drawn screen's goals; when its code owns the form is printed beside the blank page's, without one.
    const timing = (label: string, mark: 'visible' | 'interactive' | 'owned', stat: (v: number[]) => number): ReportRow => ({
      label,
      figure: stat(pick(programLoads, mark)),
      baseline: stat(pick(blankLoads, mark)),
      unit: 'ms',
      ...(mark === 'owned' ? {} : { target: 1.5 }),
    });

    const sdkNotes: string[] = [];
    if (sdkScripts.length === 0) sdkNotes.push('chat SDK: in no script of the build');
    for (const script of sdkScripts) {
      const seen = programLoads.map((load) => ({ at: load.watched[script], visible: load.visible })).filter((s) => s.at !== undefined);
      if (seen.length === 0) {
        sdkNotes.push(`chat SDK script ${script}: not fetched within 5 s of the sign-in screen taking input`);
        continue;
      }
      const starts = seen.map((s) => s.at?.start ?? Number.NaN);
      const ends = seen.map((s) => s.at?.end ?? Number.NaN);
      const afterVisible = seen.map((s) => (s.at?.start ?? Number.NaN) - s.visible);
      sdkNotes.push(
        `chat SDK script ${script} (${(program.scripts.get(script.slice(1)) ?? 0).toLocaleString('en-US')} B), fetched in ${seen.length}/${programLoads.length} loads: ` +
          `request at median ${median(starts).toFixed(1)} ms after navigation (${median(afterVisible).toFixed(1)} ms after visible), ` +
          `arrived at median ${median(ends).toFixed(1)} ms`,
      );
    }

    return [
      {
        title: `Sign-in screen in headless Chromium: ${bench.options.runs} cold loads of each page, alternating, after one warm-up each`,
        figureName: 'sign-in',
        baselineName: 'blank React',
        definitions: [
          ...DEFINITIONS,
          'sign-in field: the phone field of the sign-in screen, in a signed-out window at the address the main window loads (drawn into the page before its code runs: visible and interactive are the drawing’s); blank field: the phone field of a blank React 18 page built in this run with the same Vite, beside its password field and "Log in" button',
          'each load: a fresh browser context (no cache, no stored data) in one headless Chromium where only loopback resolves; the chat service is the vendor SDK, as packaged',
        ],
        rows: [
          timing('visible, median', 'visible', median),
          timing('visible, p90', 'visible', p90),
          timing('interactive, median', 'interactive', median),
          timing('interactive, p90', 'interactive', p90),
          timing('code owns the form, "Log in" enabled, median', 'owned', median),
          timing('code owns the form, "Log in" enabled, p90', 'owned', p90),
        ],
        checks: [
          { label: 'sign-in', loads: programLoads },
          { label: 'blank React', loads: blankLoads },
        ].map(({ label, loads }) => {
          const kept = loads.filter((load) => load.fieldKept === true).length;
          return {
            ok: kept === loads.length,
            label: `${label}: the field marked stayed the page's own and kept the typed digit`,
            detail: `${kept}/${loads.length} loads`,
          };
        }),
        notes: sdkNotes,
      },
      {
        title: 'JavaScript of the first load beside the whole page',
        figureName: 'first load',
        baselineName: 'whole page',
        definitions: [
          'first load: bytes of the scripts fetched before the field was painted (median over the loads above)',
          'whole page: bytes of every script file of the build',
        ],
        rows: [
          { label: 'sign-in page', figure: median(programLoads.map(firstLoadBytes)), baseline: wholeBytes(program), unit: 'bytes', target: 0.25 },
          { label: 'blank React page', figure: median(blankLoads.map(firstLoadBytes)), baseline: wholeBytes(blank), unit: 'bytes' },
        ],
      },
    ];
  },
};
