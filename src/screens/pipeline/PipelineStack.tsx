/*
 * Wraps the pipeline screen in a stack navigator of one route, whose app bar is drawn here. The
 * bar and the filter panel never meet directly: the bar's right icon sets a flag in the shared
 * filter atom.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';

import { DrawerAppBar, screenMainWide } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { filterPipeline } from '@/state';

import { Pipeline } from './Pipeline';

export type PipelineStackParams = { stackPipeline: undefined };

const Stack = createStackNavigator<PipelineStackParams>();

/** The pipeline tab: the table under a bar that opens the drawer and the filter panel. */
export function PipelineStack() {
  const { t } = useTranslation();
  // Only the setter is taken, so filter changes do not redraw the navigator.
  const setFilter = useSetAtom(filterPipeline);
  return (
    <Stack.Navigator
      screenLayout={screenMainWide}
      screenOptions={{
        headerMode: 'screen',
        // The spread of `current` keeps the chosen filter values when the panel opens.
        header: (props) => (
          <DrawerAppBar
            {...props}
            title={t('pipeline.title')}
            subtitle={t('pipeline.appbar_subtitle')}
            rightIcon="filter-variant"
            rightIconAccessibilityLabel={t('common.filter')}
            onRightIconPressed={() => setFilter((current) => ({ ...current, opened: true }))}
          />
        ),
      }}
    >
      <Stack.Screen name={NAVIGATION_ROUTES.stackPipeline} component={Pipeline} />
    </Stack.Navigator>
  );
}
