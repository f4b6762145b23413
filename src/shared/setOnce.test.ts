/*
 * Checks that both misuses of a set-once field throw an error naming it, and that a refused write
 * changes nothing.
 */
import { SetOnce } from './setOnce';

test('reading before setting names the field', () => {
  expect(() => new SetOnce<number>('_wvc').value).toThrow("Field '_wvc' has not been initialized.");
});

test('a second set names the field and keeps the first value', () => {
  const field = new SetOnce<number>('_connSub');
  field.value = 1;
  expect(() => {
    field.value = 2;
  }).toThrow("Field '_connSub' has already been initialized.");
  expect(field.value).toBe(1);
});
