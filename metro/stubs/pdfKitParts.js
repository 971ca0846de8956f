// Phone builds: the PDF kit's parts beside making a new document of pictures. The app's scans
// become PDFs with `create`, `embedJpg`/`embedPng`, `addPage`, `drawImage` and `save`; it never
// reads a PDF, fills a form, writes text, draws an SVG path, embeds another PDF's pages, attaches
// files or scripts, or sets viewer preferences. Each name stands for the kit's own, and any use of
// it (a call, `new`, or reading one of its members) says what is missing instead of failing
// further on. The kit re-exports some of these parts wholesale, so the names are plain values.
const WHY = 'the app only joins pictures into new PDFs.';

const standIn = (name) => {
  const fail = () => {
    throw new Error(`The PDF kit's ${name} is not part of this build: ${WHY}`);
  };
  return new Proxy(function unavailable() {}, { apply: fail, construct: fail, get: fail });
};

// The kit's modules that hold one class (its parsers, object copier, font, page, file and script
// embedders, font, embedded page, file and script, viewer preferences) export it as `default`;
// the others' names, by the part of the kit they come from, follow.
const PARTS = {
  // Reading PDFs.
  reading: ['decodePDFRawStream'],
  // Forms: the interactive form, its fields, their widgets and appearances.
  forms: [
    'PDFForm',
    'PDFField',
    'PDFButton',
    'PDFCheckBox',
    'PDFDropdown',
    'PDFOptionList',
    'PDFRadioGroup',
    'PDFSignature',
    'PDFTextField',
    'normalizeAppearance',
    'defaultCheckBoxAppearanceProvider',
    'defaultRadioGroupAppearanceProvider',
    'defaultButtonAppearanceProvider',
    'defaultTextFieldAppearanceProvider',
    'defaultDropdownAppearanceProvider',
    'defaultOptionListAppearanceProvider',
    'PDFAcroButton',
    'PDFAcroCheckBox',
    'PDFAcroChoice',
    'PDFAcroComboBox',
    'PDFAcroField',
    'PDFAcroForm',
    'PDFAcroListBox',
    'PDFAcroNonTerminal',
    'PDFAcroPushButton',
    'PDFAcroRadioButton',
    'PDFAcroSignature',
    'PDFAcroTerminal',
    'PDFAcroText',
    'AcroFieldFlags',
    'AcroButtonFlags',
    'AcroTextFlags',
    'AcroChoiceFlags',
    'createPDFAcroFields',
    'createPDFAcroField',
    'PDFAnnotation',
    'PDFWidgetAnnotation',
    'AppearanceCharacteristics',
    'AnnotationFlags',
  ],
  // Text: the layout of lines.
  text: ['layoutMultilineText', 'layoutCombedText', 'layoutSinglelineText'],
  // SVG paths as drawing operators.
  svgPaths: ['svgPathToOperators'],
  // Attached files.
  attachments: ['AFRelationship'],
  // Viewer preferences.
  viewer: ['NonFullScreenPageMode', 'ReadingDirection', 'PrintScaling', 'Duplex'],
};

const names = Object.values(PARTS).flat();
module.exports = Object.fromEntries([
  ['__esModule', true],
  ['default', standIn('part for reading, forms, text, SVG paths, attachments or viewer settings')],
  ...names.map((name) => [name, standIn(name)]),
]);
