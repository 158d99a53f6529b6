import { useEffect, useState } from 'react';

import { loadNumericRelation } from './loadNumericRelation';
import { plotOf } from './plotOf';
import type { PlotModel } from './PlotModel';

// The graph of `equation`, once the engine has loaded and read it; undefined until then, and for
// good when the engine cannot load, cannot read it, or it has nothing to draw. The page never
// waits for it.
export function usePlotModel(equation: string | undefined): PlotModel | undefined {
  const [plotted, setPlotted] = useState<{ equation: string; model: PlotModel | undefined }>();
  useEffect(() => {
    if (!equation) return;
    let isCurrent = true;
    loadNumericRelation()
      .then((engine) => {
        const relation = engine.numericRelationOf(equation);
        const model = relation ? plotOf(relation) : undefined;
        if (isCurrent) setPlotted({ equation, model });
      })
      .catch(() => {
        // No graph: the rest of the page stands on its own.
      });
    return () => {
      isCurrent = false;
    };
  }, [equation]);
  return plotted && plotted.equation === equation ? plotted.model : undefined;
}
