/*
 * Renders the like button with both icon kinds, liked and not, and checks that its accessible name
 * and pressed state agree with the count and the mark it was given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { LikeControl, likeIcons } from './LikeControl';

afterEach(cleanup);

describe('LikeControl', () => {
  // A screen reader's name for the control holds what it shows, the count included.
  it.each([
    ['pray', false, 4],
    ['pray', true, 1],
    ['question', false, 0],
    ['question', true, 12],
  ] as const)('names itself with its visible count (%s, liked %s, %i)', (kind, liked, count) => {
    render(
      <LikeControl
        liked={liked}
        icon={likeIcons[kind]}
        count={count}
        onTap={() => undefined}
        className="like"
        countClassName="count"
      />,
    );
    const like = screen.getByRole('button', { name: `Thích, ${count}`, pressed: liked });
    // Exact text: the icon must add none, so 12 likes read as 12.
    expect(like.textContent).toBe(String(count));
  });
});
