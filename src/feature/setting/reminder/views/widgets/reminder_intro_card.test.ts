/*
 * Checks the editor's title for a missing, a blank and a padded medicine name, without rendering
 * the card.
 */
import { describe, expect, it } from 'vitest';
import { reminderIntroTitle } from './reminder_intro_card';

describe('reminder intro title', () => {
  it.each([
    [null, 'یک یادآور جدید بسازید'],
    ['   ', 'یک یادآور جدید بسازید'],
    [' متفورمین ', 'یادآور متفورمین'],
  ])('for the medicine %j reads %s', (name, title) => {
    expect(reminderIntroTitle(name)).toBe(title);
  });
});
