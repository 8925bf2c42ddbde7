/*
 * Checks the state of a hosted form when loads overlap, repeat or throw, using a fake login
 * session whose results the tests control.
 */
import { AuthService } from '../core/auth.service';
import { HostedForm } from './hosted-form';

function deferred() {
  // The promise runs its executor at once, so `resolve` is assigned before the object is returned.
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HostedForm', () => {
  it('follows the latest of overlapping loads, whatever order they finish in', async () => {
    const first = deferred();
    const second = deferred();
    const auth = { msAuthLoadForm: vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise) };
    const form = new HostedForm(auth as unknown as AuthService);
    const a = form.load('login/187/x');
    const b = form.load('login/187');
    second.resolve(false);
    await b;
    expect(form.state()).toBe('failed');
    // The first load succeeds, but late: the second one is the latest, so its failure stands.
    first.resolve(true);
    await a;
    expect(form.state()).toBe('failed');
  });

  it('keeps a shown form visible while it loads again, and reports a form that throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const auth = { msAuthLoadForm: vi.fn().mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('boom')) };
    const form = new HostedForm(auth as unknown as AuthService);
    await form.load('changeEmail');
    const again = form.load('changeEmail');
    // Read while the second load is still pending, so it shows that reloading does not fall back
    // to the skeleton.
    expect(form.state()).toBe('ready');
    expect(await again).toBe(false);
    expect(form.state()).toBe('failed');
  });
});
