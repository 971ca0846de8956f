/*
 * Sets up the stack of the documents tab, in which the request list, the request form and the file
 * viewer each bring their own header. The list's header flips the documentsSearchBar atom, and the
 * form's header takes its title from the route params.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useAtom } from 'jotai';
import { useTranslation } from 'react-i18next';

import { screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { PDFViewer, ViewerBar } from '@/screens/viewer';
import { BorrowerAppBar } from '@/screens/workspace';
import { documentsSearchBar } from '@/state';

import { Documents } from './Documents';
import { NewEditDocument } from './NewEditDocument';
import type { DocumentsStackParams } from './types';

const Stack = createStackNavigator<DocumentsStackParams>();

/**
 * The search switch is an atom instead of local state, so components outside this header can
 * follow it without props.
 */
function DocumentsBar(props: StackHeaderProps) {
  const { t } = useTranslation();
  const [searchShown, setSearchShown] = useAtom(documentsSearchBar);
  return (
    <BorrowerAppBar
      {...props}
      title={t('documents.title')}
      rightIcon="magnify"
      onRightIconPressed={() => setSearchShown(!searchShown)}
      rightIconAccessibilityLabel={t('common.search_by_name')}
    />
  );
}

function DocumentFormBar(props: StackHeaderProps) {
  // A header gets the params of an unspecified route, so the cast narrows them to this screen's.
  // They may be absent, and then the title is empty.
  const params = props.route.params as DocumentsStackParams['newEditDocument'] | undefined;
  // The undefined leftIcon comes after the spread and so overrides one arriving in props.
  return (
    <BorrowerAppBar
      {...props}
      title={params?.title ?? ''}
      additionalBackButton
      leftIcon={undefined}
    />
  );
}

/** The documents tab: the request list, the request form and the file viewer. */
export function DocumentsStack() {
  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={NAVIGATION_ROUTES.stackDocuments}
        component={Documents}
        options={{ header: (props) => <DocumentsBar {...props} /> }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.newEditDocument}
        component={NewEditDocument}
        options={{ header: (props) => <DocumentFormBar {...props} /> }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.pdfDocViewer}
        component={PDFViewer}
        options={{ header: (props) => <ViewerBar {...props} /> }}
      />
    </Stack.Navigator>
  );
}
