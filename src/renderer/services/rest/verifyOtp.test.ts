import { describe, expect, it } from 'vitest';
import { standInsPerFile } from '../../../../testing/standIns';
import { loggedRequests, restModule } from '../../../../devservices/rest';
import { lastOtp } from '../../../../devservices/rest/testing/otpOutbox';
import { pointPageAtStandIns } from '../../../../testing/pageSettings';
import { requestOtp, verifyOtp } from './index';

const standIns = standInsPerFile({ modules: [restModule], afterReset: (services) => pointPageAtStandIns(services.url) });

const OUR_HEADERS = new Set(['content-type', 'x-app-version', 'x-api-version', 'x-app-platform', 'x-app-token', 'authorization', 'cookie']);

describe('verifyOtp', () => {
  it('posts the token and the code with the account headers; a refusal comes back as an answer', async () => {
    const asked = await requestOtp({ mainKey: 'phone', countryCode: '+66', telephoneNumber: '812345672', action: 'forgot_pass' });
    const { code } = await lastOtp(standIns().url, '+66812345672', 'forgot_pass');
    const token = asked.token ?? '';
    await expect(verifyOtp({ token, otp: code === '999999' ? '000000' : '999999' })).resolves.toEqual({ success: false, error: { message: 'Invalid code' } });
    await expect(verifyOtp({ token, otp: code })).resolves.toEqual({ success: true, token: expect.stringMatching(/^standin-verified-/) });
    const sent = loggedRequests(standIns().store).filter((r) => r.path === '/api/v1/notification/otp/verify');
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { token, otp: code === '999999' ? '000000' : '999999' }],
      ['POST', { token, otp: code }],
    ]);
    expect(sent[1]?.headers.filter(([name]) => OUR_HEADERS.has(name)).map(([name]) => name)).toEqual(['content-type', 'x-app-version', 'x-app-platform', 'x-app-token']);
  });
});
