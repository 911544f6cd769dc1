import type { DocumentPlatform, OpenDocumentRequest } from '@/runtime/platform/document';

export interface FakeDocument extends DocumentPlatform {
  opened: OpenDocumentRequest[];
  /** make the next opens fail, as a document the system cannot open */
  failing: boolean;
}

export function createFakeDocument(): FakeDocument {
  const fake: FakeDocument = {
    opened: [],
    failing: false,
    async open(req) {
      if (fake.failing) throw { errMsg: 'openDocument:fail no application' };
      fake.opened.push(req);
    },
  };
  return fake;
}
