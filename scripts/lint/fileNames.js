// Local lint rule: file names that say what a file is.
// - letters and digits only (no snake_case or kebab-case);
// - no two files in one folder whose names differ only by case (they collide
//   on case-insensitive file systems);
// - a .tsx file named in PascalCase exports a component (a PascalCase value),
//   and one that only exports components is named in PascalCase.
const fs = require('node:fs');
const path = require('node:path');

const stemOf = (base) => base.split('.')[0];
const isPascal = (s) => /^[A-Z][A-Za-z0-9]*$/.test(s);

function exportedValueNames(program) {
  const names = [];
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || node.exportKind === 'type') continue;
    const d = node.declaration;
    if (d) {
      if (d.type === 'FunctionDeclaration' || d.type === 'ClassDeclaration') names.push(d.id.name);
      else if (d.type === 'VariableDeclaration') for (const v of d.declarations) if (v.id.type === 'Identifier') names.push(v.id.name);
    }
    for (const s of node.specifiers ?? []) {
      if (s.exportKind !== 'type' && s.exported.type === 'Identifier') names.push(s.exported.name);
    }
  }
  return names;
}

const rule = {
  meta: { type: 'suggestion', schema: [], docs: { description: 'consistent file names' } },
  create(context) {
    const file = context.physicalFilename ?? context.getPhysicalFilename();
    const base = path.basename(file);
    const stem = stemOf(base);
    return {
      Program(program) {
        const report = (message) => context.report({ node: program, loc: { line: 1, column: 0 }, message });
        if (!/^[A-Za-z][A-Za-z0-9]*$/.test(stem)) {
          report(`"${base}": use camelCase (modules) or PascalCase (components), letters and digits only.`);
        }
        let siblings = [];
        try {
          siblings = fs.readdirSync(path.dirname(file));
        } catch {
          // Linting text without a file on disk.
        }
        const clash = siblings.find((o) => stemOf(o) !== stem && stemOf(o).toLowerCase() === stem.toLowerCase());
        if (clash) report(`"${base}" and "${clash}" differ only by case; rename one (e.g. "${stem}Geometry").`);
        if (!base.endsWith('.tsx') || /\.test\.tsx$/.test(base)) return;
        const names = exportedValueNames(program);
        if (names.length === 0) return;
        if (isPascal(stem) && !names.some(isPascal)) {
          report(`"${base}" exports no component; name a module file in camelCase.`);
        }
        if (!isPascal(stem) && names.every(isPascal)) {
          report(`"${base}" exports only components; name it in PascalCase after its component.`);
        }
      },
    };
  },
};

module.exports = { rules: { 'file-names': rule } };
