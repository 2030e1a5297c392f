// The tests' own control helper: a refusal of the control surface fails the calling test.
import { useTestingBackend } from './testing_backend';

const fixture = useTestingBackend();

test('a control call the backend refuses throws with its status and message', async () => {
  await expect(fixture.control('POST', '/records/no-such-record', { status: 'accepted' })).rejects.toThrow(
    /control POST \/records\/no-such-record: 404 .*not found/i,
  );
  await expect(fixture.control('GET', '/no-such-control')).rejects.toThrow(/: 404 /);
});

test('an accepted control call gives the answer\'s "data"', async () => {
  expect(await fixture.control('POST', '/records/amb-open-1', { notes: 'changed' })).toMatchObject({ _id: 'amb-open-1', notes: 'changed' });
});
