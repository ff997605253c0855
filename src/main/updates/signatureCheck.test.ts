import { describe, expect, it, vi } from 'vitest';
import { parseDistinguishedName, strictSignatureCheck } from './signatureCheck';

const FILE = 'C:\\Users\\a\\AppData\\Local\\kavo-share-updater\\pending\\KAVO-Setup-1.3.0.exe';
const SUBJECT = 'CN="KAVO Co., Ltd.", O="KAVO Co., Ltd.", L=Bangkok, C=TH';
const answer = (fields: Record<string, unknown>) => JSON.stringify({ Status: 0, Path: FILE, SignerCertificate: { Subject: SUBJECT }, ...fields });

describe('the update installer signature', () => {
  it('reads distinguished names with quoted values', () => {
    expect(Object.fromEntries(parseDistinguishedName(SUBJECT))).toEqual({ CN: 'KAVO Co., Ltd.', O: 'KAVO Co., Ltd.', L: 'Bangkok', C: 'TH' });
  });

  it.each<[string, string[], string | Error, boolean]>([
    ['signed by the named publisher (common name)', ['KAVO Co., Ltd.'], answer({}), true],
    ['signed by the named publisher (full name)', ['CN="KAVO Co., Ltd.", C=TH'], answer({}), true],
    ['signed by one of several names', ['Other Ltd.', 'KAVO Co., Ltd.'], answer({}), true],
    ['signed by someone else', ['Other Ltd.'], answer({}), false],
    ['a full name that differs in one part', ['CN="KAVO Co., Ltd.", C=US'], answer({}), false],
    ['not signed', ['KAVO Co., Ltd.'], answer({ Status: 2, SignerCertificate: null }), false],
    ['a signature that does not verify', ['KAVO Co., Ltd.'], answer({ Status: 1 }), false],
    ['an answer about another file', ['KAVO Co., Ltd.'], answer({ Path: 'C:\\Windows\\notepad.exe' }), false],
    ['an answer that is no JSON', ['KAVO Co., Ltd.'], 'Get-AuthenticodeSignature : not recognised', false],
    ['no PowerShell to ask', ['KAVO Co., Ltd.'], new Error('spawn powershell.exe ENOENT'), false],
  ])('%s: accepted %s', async (_case, names, reply, accepted) => {
    const run = vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    const verdict = await strictSignatureCheck(names, run)(['from app-update.yml'], FILE);
    expect(verdict === null).toBe(accepted);
  });

  it("asks about the file by its literal path, its quotes doubled", async () => {
    const run = vi.fn(async () => answer({ Path: "C:\\it's\\setup.exe" }));
    expect(await strictSignatureCheck(['KAVO Co., Ltd.'], run)([], "C:\\it's\\setup.exe")).toBeNull();
    expect(run).toHaveBeenCalledWith("Get-AuthenticodeSignature -LiteralPath 'C:\\it''s\\setup.exe' | ConvertTo-Json -Compress");
  });
});
