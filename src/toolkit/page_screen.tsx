import { useState, type ReactNode } from 'react';

import { useRouteArguments, type PageArguments } from './navigation';

/** The screen of a pushed page: draws what the opener gave, made once per page instance. */
export function PageScreen(): ReactNode {
  const page = useRouteArguments<PageArguments>();
  const [content] = useState(() => page?.render() ?? null);
  return content;
}
