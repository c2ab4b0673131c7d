// Runs after every install: mends installed packages where their own behaviour costs the app. Each
// mend names the exact text it replaces in each build of the package. Every file is checked before any
// is written, and the install fails when one no longer holds the text (or is missing), so a new version
// of the package is looked at again instead of shipping without the mend, or with half of it.
const fs = require('fs');
const path = require('path');

const MENDS = [
  {
    // react-hook-form draws a form's owner a second time as it mounts, to hand it `isReady`. The
    // draw comes from a layout effect, so React runs every mount effect of the screen before the
    // first paint (about 20 ms of the login screen's first draw). Nothing here reads `isReady`, and an
    // owner that does still draws again: the subscription set up just before the removed call
    // re-renders it for each key it has read, `isReady` included. The version is pinned in
    // package.json; a new one needs this text checked again.
    name: 'react-hook-form: no second draw of the form owner on mount',
    files: {
      // The build Metro bundles.
      'node_modules/react-hook-form/dist/index.esm.mjs': [
        `                }),
        });
        updateFormState((data) => ({
            ...data,
            isReady: true,
        }));
        control._formState.isReady = true;`,
        `                }),
        });
        control._formState.isReady = true;`,
      ],
      // The build Jest loads.
      'node_modules/react-hook-form/dist/index.cjs.js': [
        'defaultValues:d._defaultValues})});return f(e=>({...e,isReady:!0})),d._formState.isReady=!0',
        'defaultValues:d._defaultValues})});return d._formState.isReady=!0',
      ],
    },
  },
];

/**
 * What each mend would write: the files still to mend with their new text, and the reasons a file
 * cannot be mended. A file already mended needs nothing.
 */
function planMends(root, mends) {
  const writes = [];
  const problems = [];
  for (const mend of mends) {
    for (const [file, [before, after]] of Object.entries(mend.files)) {
      const full = path.join(root, file);
      if (!fs.existsSync(full)) {
        problems.push(`${mend.name}: ${file} is missing; is the package installed at the pinned version?`);
        continue;
      }
      const text = fs.readFileSync(full, 'utf8');
      const count = text.split(before).length - 1;
      if (count === 1) writes.push({ full, text: text.replace(before, after) });
      else if (count > 1 || !text.includes(after)) {
        // The text it replaces is there more than once, or neither it nor the mended text is: the package changed.
        problems.push(`${mend.name}: ${file} no longer reads as expected; check the mend against this version.`);
      }
    }
  }
  return { writes, problems };
}

/** Mends every file, or none when any cannot be mended. Answers the problems found. */
function applyMends(root, mends = MENDS) {
  const { writes, problems } = planMends(root, mends);
  if (problems.length === 0) writes.forEach(({ full, text }) => fs.writeFileSync(full, text));
  return problems;
}

module.exports = { MENDS, applyMends };

if (require.main === module) {
  const problems = applyMends(path.join(__dirname, '..'));
  problems.forEach((problem) => console.error(problem));
  if (problems.length > 0) {
    console.error('No package was mended.');
    process.exit(1);
  }
}
