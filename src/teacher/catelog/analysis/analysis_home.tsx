// The page of the teacher home's first tab: the analysis screen with its two state holders.
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../platform/state';
import { AnalysisCubit } from './analysis_cubit';
import { AnalysisMain } from './analysis_main';
import { AnalysisMenuCubit } from './analysis_menu_cubit';

export function AnalysisHome(): ReactNode {
  return (
    <BlocProvider type={AnalysisCubit} create={() => new AnalysisCubit()}>
      <BlocProvider type={AnalysisMenuCubit} create={() => new AnalysisMenuCubit()}>
        <AnalysisMain />
      </BlocProvider>
    </BlocProvider>
  );
}
