// Runs after every install: mends installed packages where their own behaviour costs the app. Each
// mend names the exact text it replaces in each build of the package, and the install fails when a
// build no longer holds it, so a new version of the package is looked at again instead of shipping
// without the mend (or with half of it).
const fs = require('fs');
const path = require('path');

const MENDS = [
  {
    // react-hook-form draws a form's owner a second time as it mounts, to hand it `isReady`. The
    // draw comes from a layout effect, so React runs every mount effect of the screen before the
    // first paint (about 20 ms of the login screen's first draw). Nothing here reads `isReady`, and an
    // owner that does still draws again: the subscription set up just before the removed call
    // re-renders it for each key it has read, `isReady` included.
    name: 'react-hook-form: no second draw of the form owner on mount',
    files: {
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
      'node_modules/react-hook-form/dist/index.cjs.js': [
        'defaultValues:d._defaultValues})});return f(e=>({...e,isReady:!0})),d._formState.isReady=!0',
        'defaultValues:d._defaultValues})});return d._formState.isReady=!0',
      ],
    },
  },
];

const root = path.join(__dirname, '..');
let failed = false;
for (const mend of MENDS) {
  for (const [file, [before, after]] of Object.entries(mend.files)) {
    const full = path.join(root, file);
    const text = fs.readFileSync(full, 'utf8');
    const count = text.split(before).length - 1;
    if (count === 1) {
      fs.writeFileSync(full, text.replace(before, after));
    } else if (count > 1 || !text.includes(after)) {
      // The text it replaces is there more than once, or neither it nor the mended text is: the package changed.
      console.error(`${mend.name}: ${file} no longer reads as expected; check the mend against this version.`);
      failed = true;
    }
  }
}
if (failed) process.exit(1);
