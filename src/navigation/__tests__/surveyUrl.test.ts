/*
 * Checks which survey addresses from a notification are handed to the system: web pages over http
 * or https, with the scheme in either letter case. Other schemes, a leading blank and values that
 * are not text open nothing.
 */
import { Linking } from 'react-native';

import { openSurveyUrl } from '../surveyUrl';

describe('openSurveyUrl', () => {
  it.each([
    ['an https page', 'https://survey.velmora.example/s/1', true],
    ['an http page', 'HTTP://survey.velmora.example', true],
    ['a javascript link', 'javascript:alert(1)', false],
    ['a dialler link', 'tel:5551234567', false],
    ['an app link', 'intent://x#Intent;end', false],
    ['a blank', ' https://survey.velmora.example', false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('with %s opens a page: %s', (_case, surveyUrl, opens) => {
    // The spy is made and restored for each row, so the call count starts at zero.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openSurveyUrl({ notification: { additionalData: { surveyUrl } } });
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
    openURL.mockRestore();
  });

  it('opens nothing for a notification without additional data', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // With additionalData missing altogether, the call must neither throw nor open a page.
    openSurveyUrl({ notification: {} });
    expect(openURL).not.toHaveBeenCalled();
  });
});
