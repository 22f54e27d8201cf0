import { setTransport } from '../../src/app/common/request.ts';

export interface SentRequest {
  path: string;
  fields: Record<string, string>;
}

type Answer = object | 'no reply' | ((fields: Record<string, string>) => object | 'no reply');

/** Answers requests from a table by path; records what was sent. A path not in the table gets no reply. */
export function fakeService(answers: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = [];
  setTransport(async (url, body) => {
    const path = url.replace(/^.*\/service\//, '');
    const fields = Object.fromEntries(new URLSearchParams(body));
    sent.push({ path, fields });
    const entry = answers[path];
    const answer = typeof entry === 'function' ? entry(fields) : entry;
    if (answer === undefined || answer === 'no reply') throw new Error('no reply');
    return answer;
  });
  return sent;
}
