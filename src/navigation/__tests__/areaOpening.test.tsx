/*
 * Checks when a screen may skip its placeholder: if it mounts together with AreaOpening it is
 * built at once, but mounted later, or with no area around it, it draws the placeholder first. The
 * placeholder is gone by the time a test looks, so Ground records each of its renders in an array
 * that the test passes in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ContentAfterFrame } from '../ContentAfterFrame';
import { AreaOpening, useBuiltWithArea } from '../areaOpening';

function Ground({ grounds }: { grounds: string[] }) {
  grounds.push('ground');
  return null;
}

// A screen's content behind the frame, noting whether the frame was ever drawn before it.
function Screen({ grounds }: { grounds: string[] }) {
  const first = useBuiltWithArea();
  return (
    <ContentAfterFrame atOnce={first} placeholder={<Ground grounds={grounds} />}>
      <Text>content</Text>
    </ContentAfterFrame>
  );
}

/**
 * The two screens write to separate arrays, so the placeholder of the later one cannot be mistaken
 * for the first one's.
 */
function Area({ grounds, later }: { grounds: string[]; later: string[] }) {
  const [opened, setOpened] = useState(false);
  return (
    <AreaOpening>
      <Screen grounds={grounds} />
      <Pressable testID="open" onPress={() => setOpened(true)} />
      {opened && <Screen grounds={later} />}
    </AreaOpening>
  );
}

describe('a screen drawn with the signed-in area', () => {
  it('is built at once as the first screen, and a screen opened later shows its ground first', async () => {
    const grounds: string[] = [];
    const later: string[] = [];
    render(<Area grounds={grounds} later={later} />);
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(grounds).toEqual([]);

    fireEvent.press(screen.getByTestId('open'));
    // The first screen stays mounted, hence two contents once the later one has finished.
    expect(await screen.findAllByText('content')).toHaveLength(2);
    expect(later).toEqual(['ground']);
  });

  it('shows the ground first outside the area', () => {
    const grounds: string[] = [];
    render(<Screen grounds={grounds} />);
    // The content has already replaced the ground when render returns, so the array alone shows
    // that the ground came first.
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(grounds).toEqual(['ground']);
  });
});
