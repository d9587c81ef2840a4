// Self-hosted Lora, latin subset only, in the three weights the screens use.
import '@fontsource/lora/latin-400.css';
import '@fontsource/lora/latin-600.css';
import '@fontsource/lora/latin-700.css';
