// The Chromium side of the decode benchmark: bundled on its own and loaded into a blank page.
import { catalogueText } from './catalogue-fixture';
import { sampleDecode } from './decode-sampling';

(window as unknown as { kelvoDecode: () => ReturnType<typeof sampleDecode> }).kelvoDecode = () =>
  sampleDecode(catalogueText());
