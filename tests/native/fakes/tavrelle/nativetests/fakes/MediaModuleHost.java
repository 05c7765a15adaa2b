package tavrelle.nativetests.fakes;

import app.tavrelle.shell.media.MediaRequestsModule;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import java.util.List;
import java.util.Map;
import java.util.stream.Collectors;
import kotlin.Pair;

/** The app's media module as Expo runs it: created, observed, called from JavaScript, destroyed. */
public final class MediaModuleHost {
    public final MediaRequestsModule module = new MediaRequestsModule();
    private final ModuleDefinitionData definition = module.definition();

    public MediaModuleHost create() {
        definition.getDefinition().getLifecycleListeners().get("create").invoke();
        return this;
    }

    public MediaModuleHost listen() {
        definition.getDefinition().getStartObservers().get("onMediaRequest").invoke();
        return this;
    }

    public MediaModuleHost stopListening() {
        definition.getDefinition().getStopObservers().get("onMediaRequest").invoke();
        return this;
    }

    public void destroy() {
        definition.getDefinition().getLifecycleListeners().get("destroy").invoke();
    }

    /** JavaScript's answer to the request with this id, from the JavaScript thread. */
    public void answer(int id, boolean grant) throws InterruptedException {
        WebViewHost.onJsThread(() -> definition.getSyncFunctions().get("answer").callUserImplementation(new Object[] {id, grant}, null));
    }

    /** The requests the module handed to JavaScript, in order. */
    public List<Map<String, Object>> requests() {
        return module.getSentEvents().stream()
                .filter(event -> event.getFirst().equals("onMediaRequest"))
                .map(Pair::getSecond)
                .collect(Collectors.toList());
    }

    public int lastRequestId() {
        List<Map<String, Object>> requests = requests();
        return (Integer) requests.get(requests.size() - 1).get("id");
    }
}
