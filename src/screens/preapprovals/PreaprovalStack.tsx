/*
 * Wires the three pre-approval screens into one stack and gives each its app bar. The list is
 * declared first and is therefore where the stack starts; it carries the drawer bar, while the
 * form and the PDF viewer share a bar with a back arrow.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, DrawerAppBar, screenMain, screenMainWide } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { PDFViewer } from '@/screens/viewer';

import { PreApprovalLetter } from './PreApprovalLetter';
import { Preaprovals } from './Preaprovals';
import type { PreaprovalStackParams } from './routes';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator<PreaprovalStackParams>();

/** The pre-approvals tab: the letter list, the letter form and the letter's PDF. */
export function PreaprovalStack() {
  const { t } = useTranslation();
  // The header props are spread first so that the title and icon given here take precedence.
  const backBar = (title: string, props: StackHeaderProps) => (
    <AppBar {...props} centeredTitle normalize={false} title={title} leftIcon="arrow-left" />
  );
  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={NAVIGATION_ROUTES.preApprovalList}
        component={Preaprovals}
        layout={screenMainWide}
        options={{
          header: (props) => <DrawerAppBar {...props} title={t('preaprovals.title')} />,
        }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.preApprovalOne}
        component={PreApprovalLetter}
        options={{ header: (props) => backBar(t('preaprovals.title'), props) }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.pdfViewer}
        component={PDFViewer}
        options={{ header: (props) => backBar(t('preaprovals.view_pdf'), props) }}
      />
    </Stack.Navigator>
  );
}
