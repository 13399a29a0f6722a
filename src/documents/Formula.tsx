// The formula list: the built-in sheets, each opening in the formula viewer.
import { openOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useServices } from '../app/services';
import { formulaSheets, formulaTitle, type FormulaSheet } from '../data/formulas';
import { Icon } from '../ui/Icon';
import { Row, RowList } from '../ui/Rows';
import { ScreenBar } from '../ui/ScreenBar';
import { ScreenContent } from '../ui/ScreenContent';
import { preparePdf } from './pdf/pdfjs';
import { openFormulaDE, useFormulaDEReady } from './useFormulaDEState';
import './documentScreens.css';

export function Formula() {
  const services = useServices();
  const sheets = formulaSheets(services.settings.contentBaseUrl);
  useEffect(preparePdf, []);
  useFormulaDEReady();
  const open = (sheet: FormulaSheet) =>
    void openFormulaDE(services, sheet.link, formulaTitle(sheet));
  return (
    <>
      <ScreenBar title="Mathematics Formula for all" />
      <ScreenContent className="vx-formula">
        <RowList className="vx-formula-list">
          {sheets.map((sheet) => (
            <Row
              key={sheet.link}
              className="vx-formula-row"
              onClick={() => open(sheet)}
              end={<Icon icon={openOutline} />}
            >
              <img className="vx-formula-logo" src="assets/1024.png" alt="" />
              {sheet.name}
            </Row>
          ))}
        </RowList>
      </ScreenContent>
    </>
  );
}
