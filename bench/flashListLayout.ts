// Jest has no layout pass: FlashList is told it sits in a phone-sized viewport and that every
// row is 48 high, so it mounts the rows a phone would. Lists rendered under Jest need host views
// to measure: render with `createNodeMock: () => ({})`.
const mockViewport = { width: 400, height: 900 };
const mockRowHeight = 48;

export const VIEWPORT = mockViewport;
export const ROW_HEIGHT = mockRowHeight;

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, ...mockViewport }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, ...mockViewport }),
  measureItemLayout: () => ({ x: 0, y: 0, width: mockViewport.width, height: mockRowHeight }),
}));
